import { App } from '@capacitor/app';
import { isNative } from './device';

/**
 * Ends the app. Resolves false where the app cannot end itself: in a browser, and on
 * iOS, which has no exit.
 */
export async function exitApp(): Promise<boolean> {
  if (!isNative()) return false;
  try {
    await App.exitApp();
    return true;
  } catch {
    return false;
  }
}
