import { openPreferences } from '../platform/preferences';

/** Preferences flag: absent (or true) until the member agrees once. */
export const IS_FIRST_KEY = 'is_first';

/** Whether the member has not yet agreed to the agreements. */
export async function isFirstRun(): Promise<boolean> {
  const prefs = await openPreferences();
  return (await prefs.getBool(IS_FIRST_KEY)) ?? true;
}
