import { ZevConstant } from '../../../constant/QbStyle';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { SystemToast } from '../../../util/system_toast';
import { UserUtil } from '../../../util/user_utils';
import { H, W } from '../../../util/widget_extention_util';
import styles from './index_top_widgets.module.css';

const ICONS = `${import.meta.env.BASE_URL}assets/icons/`;

/** The search strip and the three shortcuts under the home tab's bar. */
export function IndexTopWidgets() {
  return (
    <div className={styles['index-top-widgets']}>
      <SearchStrip />
      <div className={styles['index-top-buttons']} style={{ height: H(67) }}>
        <Shortcut icon="icon_scan.svg" label="扫一扫" onTap={openScanner} />
        <Shortcut
          icon="icon_qrcode.svg"
          label="分享码"
          onTap={() => void withMember(NavigatorUtil.gotoMyQrcodePage)}
        />
        <Shortcut icon="icon_tihuoqu.svg" label="提货区" onTap={() => void withMember(openPickUpArea)} />
      </div>
    </div>
  );
}

/** Not a text field: a tap anywhere on it opens the goods search. */
function SearchStrip() {
  return (
    <button
      type="button"
      className={styles['index-search-strip']}
      onClick={() => NavigatorUtil.gotoSearchGoodsPage()}
      // The name holds the visible hint, so what is seen is what a voice command can say.
      aria-label="搜索商品：生态猪肉热销中"
    >
      <img
        className={styles['index-search-icon']}
        src={`${ICONS}icon_search.svg`}
        alt=""
        width={16}
        height={16}
      />
      <span className={styles['index-search-hint']} style={{ fontSize: ZevConstant.textSize12 }}>
        生态猪肉热销中
      </span>
    </button>
  );
}

function Shortcut({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const size = W(28);
  return (
    <button type="button" className={styles['index-shortcut']} onClick={onTap}>
      <img src={`${ICONS}${icon}`} alt="" width={size} height={size} style={{ width: size, height: size }} />
      <span className={styles['index-shortcut-label']} style={{ fontSize: ZevConstant.textSize11 }}>
        {label}
      </span>
    </button>
  );
}

function openScanner(): void {
  NavigatorUtil.gotoScanViewPage();
}

function openPickUpArea(): void {
  NavigatorUtil.gotoGoodslistPage('提货区', { goodsTag: '4' });
}

/** The shortcuts' gate: a stored member is enough, its token is not looked at. */
export async function withMember(open: () => void): Promise<void> {
  const member = await UserUtil.loadUserInfo();
  if (!member) {
    SystemToast.show('请先登录');
    return;
  }
  open();
}
