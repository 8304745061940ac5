/**
 * The start-up duties the tab shell runs: the version check in its set-up, the consent
 * test after its first frame. Their dialogs load in a chunk of their own, so the first
 * screen does not wait for them.
 */
export async function checkAppVersion(): Promise<void> {
  const { checkAppVersion: check } = await import('./version_check');
  await check();
}

export async function showPrivacyIfFirstRun(): Promise<void> {
  const { showPrivacyIfFirstRun: show } = await import('./privacy_dialog');
  await show();
}
