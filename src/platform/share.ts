import { Capacitor } from '@capacitor/core';

/** How a share ended: handed to the share sheet, dismissed by the member, or no share sheet here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** Shown where neither the phone nor the browser offers a share sheet. */
export const SHARE_UNAVAILABLE_MESSAGE = '当前环境不支持分享';

/**
 * Hands a text (only the text, no subject) to the system share sheet: the share plugin on a
 * phone, the browser's `navigator.share` elsewhere.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
      return 'shared';
    } catch {
      // The plugin rejects when the sheet is closed without a choice.
      return 'dismissed';
    }
  }
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (failure) {
    if (failure instanceof DOMException && failure.name === 'AbortError') return 'dismissed';
    // Refused by the browser (no user gesture, not allowed here): as good as no share sheet.
    return 'unavailable';
  }
}
