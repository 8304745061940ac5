import { Button, Dialog } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { UpdateData } from '../models/update_data';
import { openOutside, updateLinkSchemes } from '../platform/url_opener';
import { Colors } from '../theme';
import { SystemToast } from '../util/system_toast';
import { showRouteOverlay, type RouteOverlayHandle } from '../widgets/route_overlay';
import styles from './version_check.module.css';
import { fetchUpdateOffer } from './version_offer';

export { compareVersions } from './version_offer';

/** The update dialog shown last, while it is up. */
let updateDialog: RouteOverlayHandle | undefined;

/**
 * The version check: offers the newest published version when it is newer than
 * the installed one. Every failure is silent.
 */
export async function checkAppVersion(): Promise<void> {
  const offer = await fetchUpdateOffer();
  if (offer) defaultStyle(offer);
}

/** The same check under its operation name. */
export const getUpdateInfo = checkAppVersion;

/**
 * The update dialog: forced when `upgradeType` is 1 (no way to close it),
 * otherwise with a close control. "更新" opens the download address outside the
 * app and leaves the dialog up.
 */
export function defaultStyle(data: UpdateData): void {
  if (updateDialog && !updateDialog.closed) return;
  const forced = data.upgradeType === 1;
  updateDialog = showRouteOverlay(({ visible, close }) => (
    <Dialog
      visible={visible}
      closeOnMaskClick={false}
      aria-label={`是否升级到${data.versionNum ?? ''}版本？`}
      header={
        forced ? undefined : (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label="关闭"
              onClick={close}
              style={{ border: 0, background: 'transparent', padding: 0, color: Colors.grey }}
            >
              <CloseOutline fontSize={20} />
            </button>
          </div>
        )
      }
      title={`是否升级到${data.versionNum ?? ''}版本？`}
      content={
        <div>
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
