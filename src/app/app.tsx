import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../config';
import { eventBus, useEvent } from '../event/eventBus';
import {
  CouponPageEvent,
  GoHomePageEvent,
  GoShopCartPageEvent,
  OrderNumUpdateEvent,
  ShoppingCartUpdateEvent,
} from '../event/events';
import { jpush, type PushEventHandlers, type PushMessage } from '../platform/push';
import type { StatusBarIcons } from '../platform/status_bar';
import { registerWxApi } from '../platform/wechat';
import { useProvider } from '../provider/providers';
import { useModel } from '../provider/use_model';
import { UserProvider } from '../provider/user_provider';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { linkedPage, PagePart, usePageVisible, useStatusBarIcons } from '../routing/router';
import { Colors } from '../theme';
import { LogUtil } from '../util/log_util';
import { UserUtil } from '../util/user_utils';
import { classNames } from '../util/class_names';
import { retryableImport } from '../util/retryable_import';
import { W } from '../util/widget_extention_util';
import { useTabList } from '../widgets/tab_list';
import styles from './app.module.css';
import { forgetMemberOnFirstRun } from './first_run';
import { useGotoOrder } from './goto_order';
import { checkAppVersion, showPrivacyIfFirstRun } from './start_up';
import { CartTabPage, CouponTabPage, HomeTabPage, MeTabPage, type TabPage } from './tab_pages';

interface Tab {
  label: string;
  /** Base name of the icon under assets/nav/; the unselected one ends in "-n". */
  icon: string;
  page: TabPage;
  /** Raised on every tap of the tab, so its page reloads. */
  event?: new () => object;
  /** The status bar's icons over this tab's top: light over the green bars. */
  statusBarIcons: StatusBarIcons;
}

const TABS: readonly Tab[] = [
  { label: '首页', icon: 'home', page: HomeTabPage, statusBarIcons: 'light' },
  {
    label: '购物车',
    icon: 'gouwuche',
    page: CartTabPage,
    event: ShoppingCartUpdateEvent,
    statusBarIcons: 'dark',
  },
  {
    label: '提货券',
    icon: 'tihuojuan',
    page: CouponTabPage,
    event: CouponPageEvent,
    statusBarIcons: 'light',
  },
  { label: '我的', icon: 'my', page: MeTabPage, event: OrderNumUpdateEvent, statusBarIcons: 'light' },
];

/** The push handlers' code is fetched with the first push, not with the first screen. */
const loadPushHandlers = retryableImport(() => import('./push_handlers'));
const pushHandlers: PushEventHandlers = {
  onReceiveNotification: (message) => handlePush('onReceiveNotification', message),
  onOpenNotification: (message) => handlePush('onOpenNotification', message),
  onReceiveMessage: (message) => handlePush('onReceiveMessage', message),
};

function handlePush(name: keyof PushEventHandlers, message: PushMessage): void {
  loadPushHandlers()
    .then(({ pushHandlers: handlers }) => handlers[name]?.(message))
    .catch((error: unknown) => LogUtil.v(`推送处理失败：${String(error)}`));
}

const SELECTED_LABEL = Colors.green;
const ME_TAB = 3;
const UNSELECTED_LABEL = '#666666';

/** The first screen and the page of "/": four tab pages kept alive under the bottom bar once built. */
export function App() {
  const userModel = useModel(useProvider(UserProvider));
  // A tab's page is built the first time the tab is chosen, then kept alive: the first
  // screen downloads the home tab's code only.
  const [tabs, setTabs] = useState<{ selected: number; built: ReadonlySet<number> }>(() => ({
    selected: 0,
    built: new Set([0]),
  }));
  const selectedIndex = tabs.selected;
  const setSelectedIndex = useCallback(
    (index: number) =>
      setTabs(({ built }) => ({
        selected: index,
        built: built.has(index) ? built : new Set([...built, index]),
      })),
    [],
  );
  const showMeTab = useCallback(() => setSelectedIndex(ME_TAB), [setSelectedIndex]);

  useEffect(() => {
    // The registration's answer is not read: a payment reports its own failure.
    runQuietly('微信注册', () => registerWxApi(config.wechatAppId, config.wechatUniversalLink));
    const push = jpush.addEventHandler(pushHandlers);
    runQuietly('版本检查', checkAppVersion);
    return () => push.cancel();
  }, []);

  // Runs after the first frame is on screen, so the dialog comes over the shell.
  useEffect(() => {
    runQuietly('隐私政策检查', showPrivacyIfFirstRun);
  }, []);

  // Brings the stored member into memory; until then the tab gate counts as logged out.
  // A member left behind by an earlier install is forgotten first.
  useEffect(() => {
    const checked = forgetMemberOnFirstRun().catch((error: unknown) =>
      LogUtil.v(`清除旧的登录信息失败：${String(error)}`),
    );
    checked
      .then(() => userModel.loadUserInfo())
      .catch((error: unknown) => LogUtil.v(`读取登录信息失败：${String(error)}`));
    runQuietly('设置推送别名', () => checked.then(setPushAlias));
  }, [userModel]);

  useEvent(GoHomePageEvent, () => setSelectedIndex(0));
  // The sender has checked the login and asks the cart to reload itself.
  useEvent(GoShopCartPageEvent, () => setSelectedIndex(1));
  useGotoOrder(showMeTab);
  // Follows the chosen tab, however it was chosen.
  useStatusBarIcons(TABS[selectedIndex].statusBarIcons);

  function onTabTap(index: number): void {
    const tab = TABS[index];
    if (index !== 0 && !isLoggedIn(userModel)) {
      NavigatorUtil.gotoUserLoginPage();
      return;
    }
    if (tab.event) eventBus.fire(new tab.event());
    setSelectedIndex(index);
  }

  const iconSize = W(20);
  const { listProps, tabProps } = useTabList(selectedIndex);
  const homeWanted = useHomeTabWanted();
  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        {TABS.map((tab, index) => (
          <TabBody key={tab.icon} visible={index === selectedIndex}>
            {tab.page && tabs.built.has(index) && (index !== 0 || homeWanted) ? <tab.page /> : null}
          </TabBody>
        ))}
      </div>
      <nav className={styles.bar} aria-label="主导航">
        <div className={styles.items} {...listProps}>
          {TABS.map((tab, index) => {
            const active = index === selectedIndex;
            return (
              <button
                key={tab.icon}
                type="button"
                {...tabProps(index)}
                className={styles.item}
                onClick={() => onTabTap(index)}
              >
                <span className={styles.iconBox}>
                  <img
                    className={styles.icon}
                    src={navIcon(tab.icon, active)}
                    width={iconSize}
                    height={iconSize}
                    alt=""
                  />
                </span>
                <span className={styles.label} style={{ color: active ? SELECTED_LABEL : UNSELECTED_LABEL }}>
                  {tab.label}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

/**
 * Whether the home tab's page may be built. When a link opens the app on a page of its own, that
 * page is the first screen and its requests and rendering go alone: the home tab beneath it is
 * built, and loads, once the member first comes back to it, as any other tab is built when first
 * chosen.
 */
function useHomeTabWanted(): boolean {
  const visible = usePageVisible();
  const [wanted, setWanted] = useState(() => linkedPage() === undefined);
  // The linked page is pushed right after the first render: the tab waits to be covered, then shown.
  const [covered, setCovered] = useState(false);
  if (!wanted && !visible && !covered) setCovered(true);
  if (!wanted && visible && covered) setWanted(true);
  return wanted;
}

/**
 * One tab's page: always mounted; hidden ones keep their state and scroll position but take no
 * input, and cost the browser no styling, layout or painting while they are hidden.
 */
function TabBody({ visible, children }: { visible: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.inert = !visible;
  }, [visible]);
  return (
    <div
      ref={ref}
      role="tabpanel"
      aria-hidden={visible ? undefined : true}
      className={classNames(styles.tab, !visible && styles.hiddenTab)}
    >
      <PagePart shown={visible}>
        <Suspense fallback={null}>{children}</Suspense>
      </PagePart>
    </div>
  );
}

/** The member in memory with a non-empty token; a member only on disk does not count yet. */
function isLoggedIn(userModel: UserProvider): boolean {
  const token = userModel.userInfo?.token;
  return typeof token === 'string' && token !== '';
}

function navIcon(name: string, selected: boolean): string {
  return `${import.meta.env.BASE_URL}assets/nav/${name}${selected ? '' : '-n'}.svg`;
}

/** Start-up work whose failure must not stop the shell: it is logged and otherwise ignored. */
function runQuietly(what: string, work: () => unknown): void {
  try {
    Promise.resolve(work()).catch((error: unknown) => LogUtil.v(`${what}失败：${String(error)}`));
  } catch (error) {
    LogUtil.v(`${what}失败：${String(error)}`);
  }
}

/** Binds this device to the stored member's phone, so pushes for the member reach it. */
async function setPushAlias(): Promise<void> {
  const member = await UserUtil.loadUserInfo();
  if (member?.phone) await jpush.setAlias(member.phone);
}
