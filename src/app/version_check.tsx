import type { UpdateData } from '../models/update_data';
import { openOutside, updateLinkSchemes } from '../platform/url_opener';
import { Colors } from '../theme';
import { SystemToast } from '../util/system_toast';
import { Dialog, ModalTitle } from '../widgets/modal';
import { APP, showRouteOverlay } from '../widgets/route_overlay';
import { fetchUpdateOffer } from './version_offer';
import styles from './version_check.module.css';

export { compareVersions } from './version_offer';

/** The update dialog's duty: while one is up, a new check shows no second. */
const UPDATE = 'update';

/**
 * The version check: asks the service for the newest published version and
 * offers it when it is newer than the installed one. Every failure is silent.
 * The tab shell calls it in its set-up.
 */
export async function checkAppVersion(): Promise<void> {
  const offer = await fetchUpdateOffer();
  if (offer) defaultStyle(offer);
}

/** The same check under its operation name. */
export const getUpdateInfo = checkAppVersion;

/**
 * The update dialog: forced when `upgradeType` is 1 (no way to close it, so it stays
 * until the process ends), otherwise with a close control at its top right corner.
 * "更新" opens the download address outside the app and leaves the dialog up.
 */
export function defaultStyle(data: UpdateData): void {
  const forced = data.upgradeType === 1;
  const title = `是否升级到${data.versionNum ?? ''}版本？`;
  showRouteOverlay(
    ({ visible, close }) => (
      <Dialog
        visible={visible}
        onEscape={forced ? undefined : close}
        content={
          <div className={styles.dialog}>
            {!forced && (
              <button type="button" aria-label="关闭" className={styles.close} onClick={close}>
                <CloseIcon />
              </button>
            )}
            <ModalTitle className={styles.title}>{title}</ModalTitle>
            <div className={styles.notes}>{data.versionExplain ?? ''}</div>
            <button
              type="button"
              className={styles.update}
              style={{ background: Colors.green, borderColor: Colors.green }}
              onClick={() => void openDownload(data.upgradeUrl)}
            >
              更新
            </button>
          </div>
        }
      />
    ),
    { owner: APP, duty: UPDATE },
  );
}

/** A thin cross, 20 across, in the text's colour. */
function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 48 48" aria-hidden focusable="false">
      <path d="M8.5 8.5l31 31M39.5 8.5l-31 31" stroke="currentColor" strokeWidth="3.2" />
    </svg>
  );
}

/** "更新": the download page or, on a phone, the store; a link that cannot be opened says so. */
async function openDownload(url: string | undefined): Promise<void> {
  if (!(await openOutside(url, updateLinkSchemes()))) SystemToast.show('暂不支持打开该链接');
}
