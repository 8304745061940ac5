import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SystemToast } from './system_toast';

describe('SystemToast', () => {
  afterEach(() => SystemToast.clear());

  it('shows the message at the bottom without any mounted screen, lets touches through and goes away', async () => {
    act(() => SystemToast.show('请先登录'));
    const text = await screen.findByText('请先登录');
    expect(text.closest('[aria-live="polite"]')).not.toBeNull();
    expect(text.closest('[data-system-toast]')).toHaveStyle({ pointerEvents: 'none' });
    await waitFor(() => expect(screen.queryByText('请先登录')).not.toBeInTheDocument());
  });

  it('replaces the toast on screen with the newest one', () => {
    act(() => SystemToast.show('一'));
    act(() => SystemToast.show('二'));
    expect(screen.queryByText('一')).toBeNull();
    expect(document.querySelectorAll('[data-system-toast]')).toHaveLength(1);
  });
});
