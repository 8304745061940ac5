/*
 * Replaces `navigator.share` to check how each way a browser share can end maps to an outcome.
 * Errors from the sheet never reach the caller; they come back as a result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

afterEach(() => vi.unstubAllGlobals());

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, share });
}

describe('shareText in the browser', () => {
  it('hands only the text to the share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    stubShare(share);
    await expect(shareText('Quillbay分享https://x.test/s')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Quillbay分享https://x.test/s' });
  });

  // Real `DOMException` objects are needed: a dismissal is recognised by that class together with
  // the name `AbortError`, and any other rejection counts as unavailable.
  it.each([
    ['the member closes the sheet', new DOMException('closed', 'AbortError'), 'dismissed'],
    ['the browser refuses', new DOMException('no gesture', 'NotAllowedError'), 'unavailable'],
  ])('tells when %s', async (_case, failure, outcome) => {
    stubShare(vi.fn().mockRejectedValue(failure));
    await expect(shareText('t')).resolves.toBe(outcome);
  });

  it('says there is no share sheet where the browser has none', async () => {
    stubShare(undefined);
    await expect(shareText('t')).resolves.toBe('unavailable');
  });
});
