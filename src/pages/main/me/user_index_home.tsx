import { useRef, useState, type MouseEvent } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { useEvent } from '../../../event/eventBus';
import { LoginEvent, LogoutEvent, OrderNumUpdateEvent } from '../../../event/events';
import { HttpManager } from '../../../http/http_manager';
import { stringifyJson } from '../../../http/json_stringify';
import { OrderNumData } from '../../../models/order_num_data';
import { UserInfo } from '../../../models/user_info';
import { useProvider } from '../../../provider/providers';
import { useModel } from '../../../provider/use_model';
import { UserProvider } from '../../../provider/user_provider';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { LogUtil } from '../../../util/log_util';
import { SystemToast } from '../../../util/system_toast';
import { UserUtil } from '../../../util/user_utils';
import { H, W } from '../../../util/widget_extention_util';
import { assetPath } from '../../user_home_page/asset_path';
import { ListItem } from '../../user_home_page/widgets/list_item';
import { OrderIndex } from '../../user_home_page/widgets/order_index';
import { ME_MENU, type MeMenuRow } from './me_menu';
import styles from './user_index_home.module.css';
import { useOnOpen } from '../../../util/use_on_open';

/**
 * The fourth tab, "我的": the member's header, the my-orders card and the menu. The shell
 * keeps it alive; it reloads only when told to (the tab chosen, a login) and forgets the
 * member on a logout.
 */
export function UserIndexHome() {
  const userProvider = useModel(useProvider(UserProvider));
  const [shownMember, setShownMember] = useState<UserInfo | undefined>(undefined);
  const [orderNumData, setOrderNumData] = useState<OrderNumData | undefined>(undefined);
  // Answers to a refresh sent before the last logout belong to the member who left.
  const session = useRef(0);

  function getOrderNum(): void {
    const sent = session.current;
    void HttpManager().get({
      url: 'app/order/countOrderStatusNum',
      tag: 'countOrderStatusNum',
      successCallback: (data) => {
        const counts = OrderNumData.fromJson(data);
        if (sent === session.current) setOrderNumData(counts);
      },
      errorCallback: (error) => LogUtil.v(`订单数量加载失败：${error.message}`),
    });
    void HttpManager().post({
      url: 'app/user/getUserInfo',
      tag: 'getUserInfo',
      successCallback: (data) => {
        const member = UserInfo.fromJson(data);
        if (sent !== session.current) return;
        setShownMember(member);
        const held = userProvider.userInfo;
        if (held) {
          void userProvider
            .setUserInfo(stringifyJson(held.toJson()))
            .catch((failure: unknown) => LogUtil.v(`保存登录信息失败：${String(failure)}`));
        }
        userProvider.notifyListeners();
      },
      errorCallback: (error) => LogUtil.v(`会员信息加载失败：${error.message}`),
    });
  }

  useOnOpen(() => {
    let live = true;
    void UserUtil.loadUserInfo().then((member) => {
      if (!live || !member) return;
      setShownMember((shown) => shown ?? member);
      // The page is built when its tab is first chosen, and may arrive after that choice's event.
      getOrderNum();
    });
    return () => {
      live = false;
    };
    // Only when the page is built: later choices of the tab raise the event.
  });

  useEvent(OrderNumUpdateEvent, () => getOrderNum());
  useEvent(LoginEvent, () => getOrderNum());
  useEvent(LogoutEvent, () => {
    session.current++;
    setShownMember(undefined);
    setOrderNumData(undefined);
  });

  // A profile change reaches the session's member (changed in place); show its avatar and nickname at once.
  const member = withSessionFace(shownMember, userProvider.userInfo);

  const rows = ME_MENU.filter((row) => row.shown(member));
  return (
    <div className={styles['me-page']}>
      <div className={styles['me-app-bar']} style={{ height: 40 }} />
      <div className={styles['me-band']} style={{ height: H(100) }}>
        <img className={styles['me-band-picture']} src={assetPath('assets/images/bg_me.png')} alt="" />
      </div>
      <div className={styles['me-content']}>
        <HeaderIndex member={member} />
        <OrderIndex orderNumData={orderNumData} />
        <nav className={styles['me-menu']} aria-label="我的服务">
          {rows.map((row, index) => (
            <div key={row.title}>
              {index > 0 && <div className={styles['me-menu-divider']} />}
              <ListItem transparent title={row.title} value={row.value} onTap={() => void openRow(row)} />
            </div>
          ))}
        </nav>
      </div>
    </div>
  );
}

/** A gated row opens only for a stored member; the others open in any case. */
async function openRow(row: MeMenuRow): Promise<void> {
  const member = await UserUtil.loadUserInfo();
  if (row.gated && !member) {
    SystemToast.show('请先登录');
    return;
  }
  row.open();
}

/** Avatar, name, grade and member number on the green band; "登录/注册" when nobody is logged in. */
export function HeaderIndex({ member }: { member: UserInfo | undefined }) {
  const avatarSize = W(55);
  function onHeaderTap(): void {
    if (!member) SystemToast.show('请先登录');
    else NavigatorUtil.gotoInfoSettingPage();
  }
  function onNameTap(event: MouseEvent): void {
    // The name takes its own taps: they never reach the header row.
    event.stopPropagation();
    if (!member) NavigatorUtil.gotoUserLoginPage();
  }
  return (
    <div className={styles['me-header']} onClick={onHeaderTap} role="group" aria-label="会员信息">
      <Avatar url={member?.headPic ?? ''} size={avatarSize} />
      <div className={styles['me-header-texts']} style={{ height: H(68) }}>
        <button
          type="button"
          className={styles['me-header-name']}
          style={{ fontSize: ZevConstant.textSize17 }}
          onClick={onNameTap}
        >
          {member ? (member.nickName ?? '') : '登录/注册'}
        </button>
        <span className={styles['me-header-grade']} style={{ fontSize: ZevConstant.textSize13 }}>
          {member?.roleGradeName ?? ''}
        </span>
        <span className={styles['me-header-id']} style={{ fontSize: ZevConstant.textSize11 }}>
          {member ? `ID:${member.uid !== undefined ? String(member.uid) : ''}` : ''}
        </span>
      </div>
    </div>
  );
}

/** The member's picture in a circle; the default face while it loads and when it cannot be shown. */
function Avatar({ url, size }: { url: string; size: number }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const showPicture = url !== '' && failedUrl !== url;
  return (
    <span className={styles['me-avatar']} style={{ width: size, height: size }}>
      {loadedUrl !== url && (
        <img className={styles['me-avatar-picture']} src={assetPath('assets/images/ava.png')} alt="" />
      )}
      {showPicture && (
        <img
          key={url}
          className={styles['me-avatar-picture']}
          style={loadedUrl === url ? undefined : { opacity: 0 }}
          src={url}
          alt="头像"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      )}
    </span>
  );
}

/** The shown member with the avatar and nickname of the same member in the session. */
function withSessionFace(shown: UserInfo | undefined, held: UserInfo | undefined): UserInfo | undefined {
  if (!shown || !held || held.uid !== shown.uid) return shown;
  if (held.nickName === shown.nickName && held.headPic === shown.headPic) return shown;
  return Object.assign(new UserInfo(), shown, { nickName: held.nickName, headPic: held.headPic });
}
