import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { SystemToast } from './system_toast';

describe('SystemToast', () => {
  afterEach(() => act(() => Toast.clear()));

  it('shows the message at the bottom without any mounted screen, lets touches through and goes away', async () => {
    act(() => SystemToast.show('请先登录'));
    const text = await screen.findByText('请先登录');
    expect(text.closest('.adm-toast-main')).toHaveStyle({ top: '80%' });
    expect(text.closest('.adm-toast-mask')).toHaveStyle({ pointerEvents: 'none' });
    await waitFor(() => expect(screen.queryByText('请先登录')).not.toBeInTheDocument(), { timeout: 4000 });
  });
});
