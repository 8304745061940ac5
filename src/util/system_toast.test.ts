/*
 * Shows toasts without rendering a component and looks for them in the document. `SystemToast` is
 * shared by the tests, so its lifetime is swapped before each one and put back after.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SystemToast, toastDuration } from './system_toast';

describe('SystemToast', () => {
  // The test set-up holds toasts; here they keep the phone's time.
  let held: () => number;
  beforeEach(() => {
    held = SystemToast.lifetime;
    SystemToast.lifetime = toastDuration;
  });
  afterEach(() => {
    // Unmounting a component would not remove a toast, so it is cleared by hand; otherwise the
    // next test could find it.
    SystemToast.clear();
    SystemToast.lifetime = held;
  });

  it('shows the message at the bottom without any mounted screen, lets touches through and goes away', async () => {
    act(() => SystemToast.show('请先登录'));
    const text = await screen.findByText('请先登录');
    expect(text.closest('[aria-live="polite"]')).not.toBeNull();
    expect(text.closest('[data-system-toast]')).toHaveStyle({ pointerEvents: 'none' });
    await waitFor(() => expect(screen.queryByText('请先登录')).not.toBeInTheDocument());
  });

  // The count catches an old toast box that stays behind without its text.
  it('replaces the toast on screen with the newest one', () => {
    act(() => SystemToast.show('一'));
    act(() => SystemToast.show('二'));
    expect(screen.queryByText('一')).toBeNull();
    expect(document.querySelectorAll('[data-system-toast]')).toHaveLength(1);
  });
});
