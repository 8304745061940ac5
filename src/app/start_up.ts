/** The start-up duties the tab shell runs: the version check in its set-up, the consent test after its first frame. */
export { checkAppVersion } from './version_check';
export { showPrivacyIfFirstRun } from './privacy_dialog';
