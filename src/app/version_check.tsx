import { Button, Dialog } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { UpdateData } from '../models/update_data';
import { openOutside, updateLinkSchemes } from '../platform/url_opener';
import { Colors } from '../theme';
import { SystemToast } from '../util/system_toast';
import { showAppDialog } from './app_dialog';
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
  showAppDialog(UPDATE, ({ visible, close }) => (
    <Dialog
      visible={visible}
      aria-label={`是否升级到${data.versionNum ?? ''}版本？`}
      closeOnMaskClick={false}
      content={
        <div className={styles.dialog}>
          {!forced && (
            <button type="button" aria-label="关闭" className={styles.close} onClick={close}>
              <CloseOutline fontSize={20} />
            </button>
          )}
          <h2 className={styles.title}>{`是否升级到${data.versionNum ?? ''}版本？`}</h2>
          <div className={styles.notes}>{data.versionExplain ?? ''}</div>
          <Button
            block
            color="primary"
            style={{ marginTop: 16, '--background-color': Colors.green, '--border-color': Colors.green }}
            onClick={() => void openDownload(data.upgradeUrl)}
          >
            更新
          </Button>
        </div>
      }
    />
  ));
}

/** "更新": the download page or, on a phone, the store; a link that cannot be opened says so. */
async function openDownload(url: string | undefined): Promise<void> {
  if (!(await openOutside(url, updateLinkSchemes()))) SystemToast.show('暂不支持打开该链接');
}
