/*
 * Registers a factory that throws in place of the toast chunk, then calls `show` and looks for the
 * message as a status box that is gone again within the wait.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SystemToast } from './system_toast';

// The toolkit's toast cannot be downloaded (offline).
vi.mock('./toast_chunk', () => {
  // Runs only when the chunk is imported; `vi.mock` itself is hoisted above the imports.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('SystemToast without its code', () => {
  it('still shows the message at the bottom for a moment', async () => {
    SystemToast.show('网络连接失败');
    const box = await screen.findByRole('status');
    expect(box).toHaveTextContent('网络连接失败');
    expect(box).toHaveStyle({ top: '80%' });
    await waitFor(() => expect(screen.queryByText('网络连接失败')).not.toBeInTheDocument(), {
      timeout: 4000,
    });
  });
});
