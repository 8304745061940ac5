/*
 * Renders a mostly fixed page whose one loaded value is the installed version. The version is read
 * once on opening and joined to the display name in state, while the phone row and the agreement
 * buttons work without waiting for it. Each agreement button passes on the title and the request
 * path from which the privacy page loads its text.
 */
import { useState } from 'react';
import { config } from '../../config';
import { installedVersion } from '../../platform/app_info';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageRoute } from '../../routing/use_page_route';
import { LogUtil } from '../../util/log_util';
import { usePageRequests } from '../../util/page_request';
import { W } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { callServicePhone } from '../main/me/me_menu';
import { assetPath } from '../user_home_page/asset_path';
import { ListItem } from '../user_home_page/widgets/list_item';
import styles from './about_me_page.module.css';
import { useOnOpen } from '../../util/use_on_open';

/** The app's display name, before its version. */
export const APP_DISPLAY_NAME = 'Quillbay';

/** The logo, name and version, the customer-service number and the two agreements. No login needed. */
export function AboutMePage() {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  // Holds name and version as one string, so the line stays blank until the version is known, and
  // remains blank if reading it fails.
  const [nameAndVersion, setNameAndVersion] = useState('');

  useOnOpen(() => {
    // A version of "1.2.0" gives "Quillbay 1.2.0". A failure is caught and only logged: the rest
    // of the page does not depend on the version, and without the catch the rejection would go
    // unhandled.
    requests
      .after(installedVersion(), (version) => setNameAndVersion(`${APP_DISPLAY_NAME} ${version}`))
      .catch((failure: unknown) => LogUtil.v(`读取版本失败：${String(failure)}`));
    // Asked once, when the page opens.
  });

  return (
    <div className={styles['about-page']}>
      <PageBar title="关于我们" onBack={closePage} />
      <div className={styles['about-body']}>
        <img
          className={styles['about-logo']}
          src={assetPath('assets/images/logo.png')}
          style={{ width: W(60), height: W(60) }}
          alt="Quillbay"
        />
        <p className={styles['about-version']}>{nameAndVersion}</p>
        <div className={styles['about-divider']} />
        <ListItem title="联系电话" value={config.servicePhone} onTap={() => void callServicePhone()} />
        <div className={styles['about-divider']} />
      </div>
      <footer className={styles['about-footer']}>
        <button
          type="button"
          className={styles['about-link']}
          onClick={() => NavigatorUtil.gotoPrivacyPage('用户协议', 'index/getProtocolServe')}
        >
          《用户协议》
        </button>
        <span>和</span>
        <button
          type="button"
          className={styles['about-link']}
          onClick={() => NavigatorUtil.gotoPrivacyPage('隐私协议', 'index/getProtocolPrivacy')}
        >
          《隐私协议》
        </button>
      </footer>
    </div>
  );
}
