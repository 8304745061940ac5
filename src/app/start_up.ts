import { isFirstRun } from './first_run';
import { fetchUpdateOffer } from './version_offer';

/**
 * The start-up duties the tab shell runs: the version check in its set-up, the consent
 * test after its first frame. Each decides first whether its dialog is needed; the
 * dialogs' code downloads only when one is shown.
 */
export async function checkAppVersion(): Promise<void> {
  const offer = await fetchUpdateOffer();
  if (!offer) return;
  const { defaultStyle } = await import('./version_check');
  defaultStyle(offer);
}

export async function showPrivacyIfFirstRun(): Promise<void> {
  if (!(await isFirstRun())) return;
  const { showCupertinoDialog } = await import('./privacy_dialog');
  showCupertinoDialog();
}
