import type { BanksData } from '../../src/models/banks_data';
import type { OrderDetail } from '../../src/models/order_detail';
import type { Item } from '../../src/models/participation_data';
import type { Coupon } from '../../src/models/my_coupon_data';
import type { ShroffAccountsData } from '../../src/models/shroff_accounts_data';
import type { UserAccountMoney } from '../../src/models/user_account_money';
import type { UserAccountMoneyLogContent } from '../../src/models/user_account_money_log';
import { assetUrl } from './assets';
import { orderBuyer, seedOrders } from './orders';
import { seedDividendRecords, seedManageIncome, seedShareIncome } from './rewards';
import { fen, yuan, type WireOf } from './wire';

/** Log kinds, as the log request's `type` field chooses them. */
export const MONEY_LOG = 1;
export const VOUCHER_LOG = 2;

/** [reason, time, amount, 1 in / 2 out, remark] */
type LogRow = [string, string, number, 1 | 2, string];

/** Newest first, ids counting up from the newest. */
function logEntries(type: number, firstId: number, rows: LogRow[]): WireOf<UserAccountMoneyLogContent>[] {
  const sorted = [...rows].sort((a, b) => (a[1] < b[1] ? 1 : a[1] > b[1] ? -1 : 0));
  return sorted.map(([actionReasonText, createTime, actionMoney, actionType, remark], i) => ({
    id: firstId + i,
    userId: orderBuyer.userId,
    phone: orderBuyer.phone,
    nickName: orderBuyer.nickName,
    realName: orderBuyer.userName,
    unionid: orderBuyer.unionid,
    actionReasonText,
    createTime,
    actionMoney,
    opPlatform: 1,
    opId: 0,
    opName: '',
    opMobile: '',
    actionType,
    type,
    remark,
    vtype: type === VOUCHER_LOG ? 1 : 0,
    logoUrl: '',
  }));
}

const UNPAID = [2, 3, 7];
const paidOrders = seedOrders.filter((o) => !UNPAID.includes(o.orderStatus ?? 0));
const refundedOrders = seedOrders.filter((o) => o.orderStatus === 12);
const byVouchers = (o: WireOf<OrderDetail>) => o.voucherMoneyType === 2;

/** Rewards are paid into the balance; a reward taken back is money out. */
const rewardRows = (reason: string, entries: WireOf<Item>[]): LogRow[] =>
  entries
    .filter((e) => e.actionMoney !== 0)
    .map((e) => {
      const money = e.actionMoney ?? 0;
      return [reason, e.createTime ?? '', Math.abs(money), money > 0 ? 1 : 2, e.actionReasonText ?? ''];
    });

/** The balance log, newest first: paid orders (all paid from the balance), refunds, rewards, top-ups, withdrawals. */
export const seedMoneyLog: WireOf<UserAccountMoneyLogContent>[] = logEntries(MONEY_LOG, 80001, [
  ...paidOrders.map((o): LogRow => ['订单支付', o.createTime!, o.payMoney!, 2, `订单 ${o.showSn}`]),
  ...refundedOrders.map((o): LogRow => [
    '订单退款',
    o.updateTime!,
    o.refundMoney!,
    1,
    `订单 ${o.showSn} 退款`,
  ]),
  ...rewardRows('分享收益', seedShareIncome),
  ...rewardRows('管理收益', seedManageIncome),
  ...rewardRows('附赠分红', seedDividendRecords),
  ['余额提现', '2025-05-05 12:00:00', 200, 2, '提现至 招商银行 尾号 6621'],
  ['余额充值', '2025-04-30 18:22:45', 500, 1, '支付宝充值'],
  ['余额提现', '2025-04-25 12:00:00', 300, 2, '提现至 中国建设银行 尾号 0418'],
  ['余额充值', '2025-04-10 09:15:31', 1000, 1, '微信充值'],
  ['余额提现', '2025-03-25 12:00:00', 150, 2, '提现至 招商银行 尾号 6621'],
  ['余额充值', '2025-03-18 20:40:00', 800, 1, '支付宝充值'],
  ['余额充值', '2025-03-08 11:00:00', 300, 1, '微信充值'],
  ['注册奖励', '2025-03-01 10:00:00', 10, 1, '新会员注册奖励'],
]);

/** The voucher log, newest first. */
export const seedVoucherLog: WireOf<UserAccountMoneyLogContent>[] = logEntries(VOUCHER_LOG, 85001, [
  ...paidOrders
    .filter(byVouchers)
    .map((o): LogRow => ['抵用金购物', o.createTime!, o.voucherMoney!, 2, `订单 ${o.showSn}`]),
  ...refundedOrders
    .filter(byVouchers)
    .map((o): LogRow => ['抵用金退回', o.updateTime!, o.voucherMoney!, 1, `订单 ${o.showSn} 退款`]),
  ['分享赠送抵用金', '2025-05-06 09:00:00', 30, 1, '好友 139****2231 注册'],
  ['活动赠送抵用金', '2025-04-18 20:00:00', 100, 1, '春茶节抽奖'],
  ['消费赠送抵用金', '2025-04-01 09:00:00', 60, 1, '3 月消费满 500 元'],
  ['分享赠送抵用金', '2025-03-28 19:45:12', 30, 1, '好友 186****5507 注册'],
  ['抵用金转出', '2025-03-26 14:20:00', 50, 2, '转给 137****9012'],
  ['消费赠送抵用金', '2025-03-20 09:00:00', 80, 1, '首单赠送'],
  ['分享赠送抵用金', '2025-03-12 11:02:33', 30, 1, '好友 137****9012 注册'],
  ['注册赠送抵用金', '2025-03-01 10:00:00', 100, 1, '新会员注册赠送'],
]);

const netFen = (log: WireOf<UserAccountMoneyLogContent>[]) =>
  log.reduce((sum, e) => sum + (e.actionType === 1 ? 1 : -1) * fen(e.actionMoney ?? 0), 0);

/** Vouchers held by orders still waiting for payment. */
const frozenVoucherFen = seedOrders
  .filter((o) => byVouchers(o) && (o.orderStatus === 2 || o.orderStatus === 3))
  .reduce((sum, o) => sum + fen(o.voucherMoney ?? 0), 0);

const spentVoucherFen = seedVoucherLog
  .filter((e) => e.actionReasonText === '抵用金购物')
  .reduce((sum, e) => sum + fen(e.actionMoney ?? 0), 0);

/** Balances that agree with the logs. */
export const seedAccountMoney: WireOf<UserAccountMoney> = {
  uid: orderBuyer.userId,
  availableMoney: yuan(netFen(seedMoneyLog)),
  freezeMoney: 0,
  unionid: orderBuyer.unionid,
  identAuthStatus: 1,
  availableVoucherMoney: yuan(netFen(seedVoucherLog) - frozenVoucherFen),
  freezeVoucherMoney: yuan(frozenVoucherFen),
  useVoucherMoney: yuan(spentVoucherFen),
};

/** Banks that a bank card can belong to, in the service's sort order. */
export const seedBanks: WireOf<BanksData> = {
  content: [
    ['ICBC', '中国工商银行'],
    ['ABC', '中国农业银行'],
    ['BOC', '中国银行'],
    ['CCB', '中国建设银行'],
    ['COMM', '交通银行'],
    ['CMB', '招商银行'],
    ['PSBC', '中国邮政储蓄银行'],
    ['CIB', '兴业银行'],
    ['SPDB', '浦发银行'],
    ['HZCB', '杭州银行'],
  ].map(([val, name], i) => ({ delFlag: false, orderNum: i + 1, status: 1, val, name, id: i + 1 })),
};

/** The icon the service gives a bank card of the bank `val` ("CMB"). */
export function bankIconUrl(val: string): string {
  return assetUrl(`/assets/images/bank/${val.toLowerCase()}.svg`);
}

/** What a newly registered member finds in the balance: the registration gift, in yuan. */
export const NEW_MEMBER_GIFT_YUAN = 500;

/** The one log entry of a new member's balance. */
export function newMemberGift(createTime: string): WireOf<UserAccountMoneyLogContent> {
  return {
    id: 90001,
    actionReasonText: '注册奖励',
    createTime,
    actionMoney: NEW_MEMBER_GIFT_YUAN,
    actionType: 1,
    type: MONEY_LOG,
    remark: '新会员注册奖励',
    vtype: 0,
    logoUrl: '',
  };
}

/** The member's payee accounts: two bank cards with their banks' icons, an Alipay and a personal account without one. */
export const seedPayeeAccounts: WireOf<ShroffAccountsData> = {
  content: [
    {
      bankIcon: bankIconUrl('CMB'),
      bankName: '招商银行',
      updateTime: '2025-03-02 10:00:00',
      createTime: '2025-03-02 10:00:00',
      accountNum: '6225880212346621',
      accountType: 4,
      unionid: orderBuyer.unionid,
      id: 301,
    },
    {
      bankIcon: bankIconUrl('CCB'),
      bankName: '中国建设银行',
      updateTime: '2025-03-15 16:40:12',
      createTime: '2025-03-15 16:40:12',
      accountNum: '6217001540010280418',
      accountType: 4,
      unionid: orderBuyer.unionid,
      id: 302,
    },
    {
      bankIcon: null,
      bankName: '',
      updateTime: '2025-03-02 09:58:40',
      createTime: '2025-03-02 09:58:40',
      accountNum: 'linxiao@example.com',
      accountType: 1,
      unionid: orderBuyer.unionid,
      id: 303,
    },
    {
      bankIcon: null,
      bankName: '',
      updateTime: '2025-04-01 12:30:00',
      createTime: '2025-04-01 12:30:00',
      accountNum: '0571-QB-10001',
      accountType: 3,
      unionid: orderBuyer.unionid,
      id: 304,
    },
  ],
};

/** [name, value, from order amount, valid from, valid to] */
type CouponRow = [string, number, number, string, string];

/** The member's pick-up coupons: 13, two pages of ten. */
export const seedMyCoupons: WireOf<Coupon>[] = (
  [
    ['西湖龙井 250g 提货券', 268, 0, '2025-04-01', '2025-12-31'],
    ['安吉白茶 125g 提货券', 158, 0, '2025-04-01', '2025-12-31'],
    ['赣南脐橙 5斤 提货券', 59.9, 0, '2025-05-01', '2025-06-30'],
    ['五常大米 5kg 提货券', 89, 0, '2025-03-01', '2025-09-30'],
    ['茶叶满减券', 20, 200, '2025-05-01', '2025-05-31'],
    ['水果满减券', 10, 99, '2025-05-01', '2025-05-31'],
    ['新人专享券', 15, 50, '2025-03-01', '2025-06-30'],
    ['春茶节满减券', 30, 300, '2025-04-01', '2025-05-31'],
    ['粮油满减券', 8, 80, '2025-04-15', '2025-07-15'],
    ['蜂蜜枸杞满减券', 12, 120, '2025-04-15', '2025-07-15'],
    ['全场通用券', 5, 39, '2025-05-01', '2025-08-31'],
    ['会员日专享券', 25, 199, '2025-05-18', '2025-05-18'],
    ['分享好友奖励券', 10, 100, '2025-05-06', '2025-08-06'],
  ] satisfies CouponRow[]
).map(([name, deductionMoney, orderFullMoney, validPeriodStart, validPeriodEnd], i) => ({
  id: 7001 + i,
  name,
  // Pick-up coupons are type 1 with scope 1 (one goods); the rest are spend-and-save, scope 2 (a category or the mall).
  type: orderFullMoney === 0 ? 1 : 2,
  orderFullMoney,
  deductionMoney,
  useScopeType: orderFullMoney === 0 ? 1 : 2,
  couponId: 61 + i,
  status: 1,
  validPeriodStart,
  validPeriodEnd,
}));
