import { Button, Dialog } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { formData } from '../http/form_data';
import { HttpManager } from '../http/http_manager';
import { UpdateData } from '../models/update_data';
import { installedVersion } from '../platform/app_info';
import { devicePlatform } from '../platform/device';
import { openOutside, updateLinkSchemes } from '../platform/url_opener';
import { Colors } from '../theme';
import { SystemToast } from '../util/system_toast';
import { showAppDialog } from './app_dialog';
import styles from './version_check.module.css';

/** The update dialog's duty: while one is up, a new check shows no second. */
const UPDATE = 'update';

/**
 * Compares two versions of dot-separated numbers part by part, as numbers, left
 * to right; a missing part counts as 0 (2.0 equals 2.0.0). Negative when `a` is
 * older, 0 when equal, positive when newer; undefined when either is not such a
 * version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function versionParts(version: string): number[] | undefined {
  if (!/^\d+(\.\d+)*$/.test(version)) return undefined;
  const parts = version.split('.').map(Number);
  return parts.every(Number.isSafeInteger) ? parts : undefined;
}

/**
 * The version check: asks the service for the newest published version and
 * offers it when it is newer than the installed one. Every failure is silent.
 * The tab shell calls it in its set-up.
 */
export async function checkAppVersion(): Promise<void> {
  const installed = await installedVersion();
  await HttpManager().post({
    url: 'app/ver/getVerInfo',
    data: formData({ platform: devicePlatform(), version_num: installed }),
    tag: 'getVerInfo',
    successCallback: (data) => {
      const update = UpdateData.fromJson(data);
      const offered = update.versionNum;
      if (offered === undefined) return;
      const order = compareVersions(offered, installed);
      if (order !== undefined && order > 0) defaultStyle(update);
    },
    errorCallback: () => undefined,
  });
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
