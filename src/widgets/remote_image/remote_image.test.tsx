/*
 * Follows one picture from loading through failure and retry to loaded, with the load and error
 * events fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RemoteImageWidget } from './remote_image';

describe('RemoteImageWidget', () => {
  it('a loading mark until the picture comes; a failure is retried by a tap that opens nothing', async () => {
    const user = userEvent.setup();
    const openCard = vi.fn();
    render(
      <div onClick={openCard}>
        <RemoteImageWidget url="//img.quillbay.test/g1.png" alt="红茶" />
      </div>,
    );
    const picture = screen.getByRole('img', { name: '红茶' });
    // The address came without a scheme and gets https.
    expect(picture).toHaveAttribute('src', 'https://img.quillbay.test/g1.png');
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeInTheDocument();
    fireEvent.error(picture);
    await user.click(screen.getByRole('button', { name: '图片加载失败' }));
    expect(openCard).not.toHaveBeenCalled();
    // Looked up again, because the failure took the first img out of the page and the retry
    // mounted a new one.
    fireEvent.load(screen.getByRole('img', { name: '红茶' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
