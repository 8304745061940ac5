import { config } from '../../../config';
import { PHONE_CALL_SCHEMES, openOutside } from '../../../platform/url_opener';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { LogUtil } from '../../../util/log_util';
import type { UserInfo } from '../../../models/user_info';

/** One menu row of the me tab: its texts, when it shows, whether it needs a member, and where it goes. */
export interface MeMenuRow {
  title: string;
  value: string;
  /** Whether the row shows for the member shown in the header (undefined: nobody). */
  shown: (member: UserInfo | undefined) => boolean;
  /** Needs a stored member; without one the tap only says "请先登录". */
  gated: boolean;
  open: () => void;
}

const always = () => true;

/** Opens the dialler on the customer-service number; a phone that cannot dial does nothing visible. */
export async function callServicePhone(): Promise<void> {
  const opened = await openOutside(`tel:${config.servicePhone}`, PHONE_CALL_SCHEMES);
  if (!opened) LogUtil.v('无法拨打');
}

/** The rows in the order they are shown. */
export const ME_MENU: readonly MeMenuRow[] = [
  { title: '我的钱包', value: '', shown: always, gated: true, open: () => NavigatorUtil.gotoMyPursePage() },
  {
    title: '设置/修改登录密码',
    value: '',
    shown: always,
    gated: true,
    open: () => NavigatorUtil.gotoUserForgetPwdPage({ isSet: '1' }),
  },
  {
    title: '收货地址',
    value: '',
    shown: always,
    gated: true,
    // The list in its manage mode; what it closes with is not used here.
    open: () => void NavigatorUtil.gotoShoppingAddressPage('0'),
  },
  {
    title: '我的分享码',
    value: '',
    shown: always,
    gated: true,
    open: () => NavigatorUtil.gotoMyQrcodePage(),
  },
  {
    title: '我的收益',
    value: '',
    shown: always,
    gated: true,
    open: () => NavigatorUtil.gotoMyOutstandingePage(),
  },
  {
    title: '附赠分红',
    value: '',
    // Only members up to grade 3 hold the bonus dividend.
    shown: (member) => member?.roleGradeId !== undefined && member.roleGradeId <= 3,
    gated: true,
    open: () => NavigatorUtil.gotoMelonPagePage(),
  },
  { title: '我的分享', value: '', shown: always, gated: true, open: () => NavigatorUtil.gotoMyCommendPage() },
  {
    title: '联系客服',
    value: config.servicePhone,
    shown: always,
    gated: false,
    open: () => void callServicePhone(),
  },
  { title: '关于我们', value: '', shown: always, gated: false, open: () => NavigatorUtil.gotoAboutPage() },
];
