import { openPreferences } from '../platform/preferences';
import { UserUtil } from '../util/user_utils';

/** Preferences flag: absent (or true) until the member agrees once; nothing sets it back. */
export const IS_FIRST_KEY = 'is_first';

/** Whether the consent is still to be asked: the flag absent counts as true. */
export async function isFirstRun(): Promise<boolean> {
  const prefs = await openPreferences();
  return (await prefs.getBool(IS_FIRST_KEY)) ?? true;
}

/** Stores the consent: from now on the app starts without asking. */
export async function storeConsent(): Promise<void> {
  const prefs = await openPreferences();
  await prefs.setBool(IS_FIRST_KEY, false);
}

/**
 * A reinstall clears the preferences but, on iOS, not the keychain that holds the member:
 * with no flag stored at all this is a first run, so a member left behind is forgotten and
 * the app starts logged out.
 */
export async function forgetMemberOnFirstRun(): Promise<void> {
  const prefs = await openPreferences();
  if ((await prefs.getBool(IS_FIRST_KEY)) !== undefined) return;
  await UserUtil.removeUserInfoData();
}
