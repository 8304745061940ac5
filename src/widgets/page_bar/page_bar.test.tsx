import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageBar } from './page_bar';

describe('PageBar', () => {
  it('shows the title as the page heading and closes the page by tap or keyboard', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    render(<PageBar title="我的钱包" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '我的钱包' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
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
