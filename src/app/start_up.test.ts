/*
 * Checks that start-up downloads a dialog's module only when that dialog is due. The mocked
 * modules record into `loaded`, which is never reset, so the second test's exact lists rely on the
 * first having left both empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerUpdate } from '../../sample/store';
import { openPreferences } from '../platform/preferences';
import { IS_FIRST_KEY } from './first_run';

// Each dialog module records when it is first downloaded.
const loaded = vi.hoisted(() => ({ modules: [] as string[], shown: [] as string[] }));
// The factory runs at the first import and its result is cached, so one entry means one download.
// `loaded` is hoisted because `vi.mock` moves above ordinary declarations.
vi.mock('./version_check', () => {
  loaded.modules.push('version_check');
  return {
    defaultStyle: (offer: { versionNum?: string }) => loaded.shown.push(`update ${offer.versionNum}`),
  };
});
vi.mock('./privacy_dialog', () => {
  loaded.modules.push('privacy_dialog');
  return { showCupertinoDialog: () => loaded.shown.push('consent') };
});

const { checkAppVersion, showPrivacyIfFirstRun } = await import('./start_up');

afterEach(() => localStorage.clear());

// A dialog's module is downloaded once per file: the test that downloads nothing comes first.
describe('the start-up dialogs', { shuffle: false }, () => {
  it('download nothing of the dialogs when neither is needed', async () => {
    const prefs = await openPreferences();
    await prefs.setBool(IS_FIRST_KEY, false);
    offerUpdate('none');
    await checkAppVersion();
    await showPrivacyIfFirstRun();
    expect(loaded.modules).toEqual([]);
    expect(loaded.shown).toEqual([]);
  });

  it('download and show each dialog when it is needed', async () => {
    // `afterEach` has cleared the stored flag, so this counts as a first run again.
    offerUpdate('optional');
    await checkAppVersion();
    await showPrivacyIfFirstRun();
    expect(loaded.modules).toEqual(['version_check', 'privacy_dialog']);
    expect(loaded.shown).toEqual([expect.stringMatching(/^update \d/), 'consent']);
  });
});
