/*
 * Checks that copyText answers true or false in the browser, by replacing the global navigator
 * with one whose clipboard the test controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

function stubClipboard(writeText: (text: string) => Promise<void>) {
  // The spread copies own properties only, not the getters on navigator's prototype, so the stub
  // may offer little besides the clipboard.
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
}

describe('copyText in the browser', () => {
  it('writes the text and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubClipboard(writeText);
    await expect(copyText('SN 001')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('SN 001');
  });

  it('answers false when the browser refuses or has no clipboard', async () => {
    stubClipboard(vi.fn().mockRejectedValue(new Error('denied')));
    await expect(copyText('x')).resolves.toBe(false);
    // The rejection above is caught inside copyText, while a navigator without a clipboard is
    // turned away before any write.
    vi.stubGlobal('navigator', {});
    await expect(copyText('x')).resolves.toBe(false);
  });
});
