/*
 * Renders the page bar and checks the name of its heading, its back button and the optional action
 * at its end.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageBar } from './page_bar';

describe('PageBar', () => {
  // Each row gives title, label and expected name. An empty title counts as none, so the label
  // steps in; beside a shown title the label is dropped.
  it.each([
    ['a shown title', '订单详情', undefined, '订单详情'],
    ['no title yet, with the page’s name', '', '支付', '支付'],
    ['a shown title over the page’s name', '收银台', '支付', '收银台'],
  ])('names its heading by %s', (_, title, label, name) => {
    render(<PageBar title={title} label={label} onBack={() => {}} />);
    expect(screen.getByRole('heading', { level: 1, name })).toBeInTheDocument();
  });

  it('closes the page by tap or keyboard', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    render(<PageBar title="我的钱包" onBack={onBack} />);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // A native button answers both Enter and Space with a click, so with the tap above `onBack`
    // runs 1 + 1 + 1 = 3 times.
    screen.getByRole('button', { name: '返回' }).focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onBack).toHaveBeenCalledTimes(3);
  });

  it('carries an action at its right end', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    render(
      <PageBar
        title="编辑地址"
        onBack={() => undefined}
        end={
          <button type="button" onClick={onSave}>
            保存
          </button>
        }
      />,
    );
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
