import { Toast } from 'antd-mobile';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { plainToast } from './plain_toast';

describe('plainToast', () => {
  // The test set-up holds toasts; here they keep the toolkit's 2 s.
  beforeEach(() => Toast.config({ duration: 2000 }));
  afterEach(() => {
    act(() => Toast.clear());
    Toast.config({ duration: 0 });
  });

  it('shows the message alone near the bottom, lets touches through and goes away', async () => {
    act(() => plainToast('功能开发中'));
    const text = await screen.findByText('功能开发中');
    // The toolkit places its toast by the top edge of its box: 80% is its bottom place.
    // The toolkit styles its box and mask as its fade-in starts: wait for them.
    await waitFor(() => expect(text.closest('.adm-toast-main')).toHaveStyle({ top: '80%' }));
    await waitFor(() => expect(text.closest('.adm-toast-mask')).toHaveStyle({ pointerEvents: 'none' }));
    await waitFor(() => expect(screen.queryByText('功能开发中')).not.toBeInTheDocument());
  });
});
