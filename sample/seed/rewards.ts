/*
 * Builds, as the module loads, one member's reward lists, referrals, income summary, car awards
 * and lottery wins. Short rows go through `rewardEntries`, which stamps them with the buyer from
 * `orders` and draws ids from one shared counter. The finished lists are then summed in fen, and
 * those sums, with the grade counts taken from the referral list, feed `seedBusiness`, so its
 * income figures follow the rows. Lists, sums and counts are read by later constants during
 * loading, so they must stay above them. `wallet.ts` turns the same reward lists into balance log
 * entries, so a changed amount moves the balance too.
 */
import type { CarAwardData } from '../../src/models/car_award_data';
import type { luckDrawRecordData } from '../../src/models/luck_draw_record_data';
import type { OutstandingeData } from '../../src/models/outstandinge_data';
import type { Item } from '../../src/models/participation_data';
import type { ReferrerList, ShareRecordData } from '../../src/models/share_record_data';
import { goodsById } from './catalogue';
import { orderBuyer } from './orders';
import { seedMembers } from './user';
import { fen, yuan, type WireOf } from './wire';

/** Kinds of reward entries; the income page asks for share income or management income. */
export const REWARD_KIND = {
  shareIncome: 7,
  sharedDividend: 8,
  areaDividend: 9,
  cityDividend: 10,
  manageIncome: 11,
} as const;

/** [text, time, amount] */
type RewardRow = [string, string, number];

/**
 * Shared by every `rewardEntries` call, so ids stay unique across the lists. They depend on the
 * order of the calls: share income takes 91001 to 91013, management income 91014 to 91016 and
 * dividends 91017 to 91029. Inserting a row shifts all ids after it.
 */
let nextRewardId = 91001;

/**
 * Gives all rows of one call the same `kind`. That is why the dividend list is pieced together
 * from several calls: shared and area dividends alternate by date, and the spread keeps the order
 * in which the pieces are written. Nothing sorts the rows here, so they must be passed newest
 * first.
 */
function rewardEntries(kind: number, rows: RewardRow[]): WireOf<Item>[] {
  // `map` visits the rows in order, so within a list the newest entry gets the lowest id; sorting
  // by id descending would turn the list round.
  return rows.map(([actionReasonText, createTime, actionMoney]) => ({
    id: nextRewardId++,
    userId: orderBuyer.userId,
    phone: orderBuyer.phone,
    nickName: orderBuyer.nickName,
    realName: orderBuyer.userName,
    actionReasonType: kind,
    actionReasonText,
    createTime,
    actionMoney,
  }));
}

/** Share income ("app/user/getsMoneyLog", kind 7), newest first: two pages of ten. */
export const seedShareIncome: WireOf<Item>[] = rewardEntries(REWARD_KIND.shareIncome, [
  ['分享收益 好友 139****2231 下单', '2025-05-06 09:00:00', 26.8],
  ['分享收益扣回 好友 137****9012 订单退款', '2025-05-02 10:00:00', -4.5],
  ['分享收益 好友 137****9012 下单', '2025-04-27 21:10:05', 12.8],
  ['分享收益 好友 186****5507 下单', '2025-04-22 15:30:00', 35.6],
  ['分享收益 好友 135****7720 下单', '2025-04-19 12:40:51', 9.9],
  ['分享收益 好友 139****2231 下单', '2025-04-15 20:05:33', 21.4],
  ['分享收益 好友 158****0316 下单', '2025-04-11 08:30:00', 16],
  ['分享收益 好友 186****5507 下单', '2025-04-06 19:12:45', 8.6],
  ['分享收益 好友 137****9012 下单', '2025-04-02 13:20:10', 30.2],
  ['分享收益 好友 139****2231 下单', '2025-03-28 19:45:12', 18.9],
  ['分享收益 好友 135****7720 下单', '2025-03-22 10:18:27', 11.5],
  ['分享收益 好友 158****0316 下单', '2025-03-15 16:48:02', 0],
  ['分享收益 好友 139****2231 首单', '2025-03-09 09:09:09', 25],
]);

/** Management income ("app/user/getsMoneyLog", kind 11), newest first. */
export const seedManageIncome: WireOf<Item>[] = rewardEntries(REWARD_KIND.manageIncome, [
  ['4 月团队管理收益', '2025-05-01 09:00:00', 58.5],
  ['3 月团队管理收益', '2025-04-01 09:00:00', 42],
  ['2 月团队管理收益', '2025-03-01 09:00:00', 27.3],
]);

/** Bonus dividends ("app/user/getMyShareReward"), newest first: two pages of ten. */
export const seedDividendRecords: WireOf<Item>[] = [
  ...rewardEntries(REWARD_KIND.sharedDividend, [['4 月共享分红', '2025-05-01 09:00:02', 68]]),
  ...rewardEntries(REWARD_KIND.areaDividend, [['4 月合伙人分红', '2025-05-01 09:00:01', 52]]),
  ...rewardEntries(REWARD_KIND.sharedDividend, [
    ['第 16 周共享分红', '2025-04-21 09:00:00', 12.6],
    ['第 15 周共享分红', '2025-04-14 09:00:00', 11.8],
    ['第 14 周共享分红', '2025-04-07 09:00:00', 13.2],
    ['3 月共享分红', '2025-04-01 09:00:02', 56],
  ]),
  ...rewardEntries(REWARD_KIND.areaDividend, [['3 月合伙人分红', '2025-04-01 09:00:01', 40]]),
  ...rewardEntries(REWARD_KIND.sharedDividend, [
    ['第 13 周共享分红', '2025-03-31 09:00:00', 10.4],
    ['第 12 周共享分红', '2025-03-24 09:00:00', 9.7],
    ['第 11 周共享分红', '2025-03-17 09:00:00', 9.9],
    ['第 10 周共享分红', '2025-03-10 09:00:00', 8.5],
    ['2 月共享分红', '2025-03-01 09:00:02', 34],
  ]),
  ...rewardEntries(REWARD_KIND.areaDividend, [['2 月合伙人分红', '2025-03-01 09:00:01', 28]]),
];

/**
 * Adds up in fen so that decimal yuan amounts such as 26.8 and -4.5 are not summed as floats;
 * callers convert back with `yuan`. Negative entries reduce the sum, and a missing amount counts
 * as 0. Without `kind` the whole list is summed; with a kind that no entry has, the result is 0,
 * as for the city dividend in `seedBusiness`.
 */
const sumFen = (entries: WireOf<Item>[], kind?: number) =>
  entries
    .filter((e) => kind === undefined || e.actionReasonType === kind)
    .reduce((sum, e) => sum + fen(e.actionMoney ?? 0), 0);

/**
 * Read in two ways: by id when the referred members are named, and by position in
 * `seedShareRecord`, where `GRADES[0]` is paired with `gradeCount(1)`. Ids must therefore stay one
 * above their index, or names and counts part. An id not listed, such as 5, falls back to '注册用户'.
 */
const GRADES: Array<[id: number, name: string]> = [
  [1, '高级合伙人'],
  [2, '合伙人'],
  [3, '定制用户'],
  [4, 'VIP'],
];

/** The members the seeded member brought in; grade 5 members have only registered. */
const referred: WireOf<ReferrerList>[] = (
  [
    [10021, 4, '139****2231'],
    [10022, 2, '137****9012'],
    [10023, 4, '186****5507'],
    [10024, 5, '135****7720'],
    [10025, 1, '158****0316'],
    [10026, 4, '188****4109'],
    [10027, 5, '177****6652'],
    [10028, 2, '150****8837'],
  ] satisfies Array<[number, number, string]>
).map(([recommendedId, roleGradeId, recommendedPhone]) => ({
  recommendedId,
  roleGradeId,
  recommendedPhone,
  roleGradeName: GRADES.find(([id]) => id === roleGradeId)?.[1] ?? '注册用户',
}));

/**
 * Counts from the list itself, so adding a member updates both the referral answer and
 * `seedBusiness`. The present rows give 1, 2, 0 and 3 for grades 1 to 4; the two members of grade
 * 5 appear in the list but in none of these counts.
 */
const gradeCount = (gradeId: number) => referred.filter((r) => r.roleGradeId === gradeId).length;

/** The referral answer ("app/user/getMyShare"); the counts agree with the list. */
export const seedShareRecord: WireOf<ShareRecordData> = {
  oneRoleGradeName: GRADES[0][1],
  oneRoleGradeNum: gradeCount(1),
  twoRoleGradeName: GRADES[1][1],
  twoRoleGradeNum: gradeCount(2),
  threeRoleGradeName: GRADES[2][1],
  threeRoleGradeNum: gradeCount(3),
  fourRoleGradeName: GRADES[3][1],
  fourRoleGradeNum: gradeCount(4),
  referrerList: referred,
};

/**
 * The refund row is negative and lowers the total: 216.7 yuan of income less 4.5 taken back leaves
 * 212.2.
 */
const directFen = sumFen(seedShareIncome);
/**
 * 58.5 + 42 + 27.3 gives 127.8 yuan.
 */
const manageFen = sumFen(seedManageIncome);
/**
 * Covers all dividend kinds together: 234.1 yuan shared and 120 yuan area make 354.1.
 * `seedBusiness` sums each kind again on its own, so an entry of a kind without its own field
 * would still raise the total. With the other two sums, `totalReward` comes to 694.1.
 */
const dividendFen = sumFen(seedDividendRecords);

/** The income and dividend summary ("app/user/getMyBusiness"), in the service's key order. */
export const seedBusiness: WireOf<OutstandingeData> = {
  userId: orderBuyer.userId,
  roleGradeName: seedMembers()[0].roleGradeName ?? '金卡会员',
  totalReward: yuan(directFen + manageFen + dividendFen),
  surplusExchange: 1200,
  totalShareReward: yuan(dividendFen),
  canLotteryRight: true,
  directIncome: yuan(directFen),
  manageIncome: yuan(manageFen),
  notSharedDividendNum: 3,
  notSharedAreaDividendNum: 1,
  notSharedCityDividendNum: 0,
  totalBusiness: 45600,
  sharedDividendMoney: yuan(sumFen(seedDividendRecords, REWARD_KIND.sharedDividend)),
  sharedAreaDividendMoney: yuan(sumFen(seedDividendRecords, REWARD_KIND.areaDividend)),
  sharedCityDividendMoney: yuan(sumFen(seedDividendRecords, REWARD_KIND.cityDividend)),
  oneRoleGradeNum: seedShareRecord.oneRoleGradeNum,
  twoRoleGradeNum: seedShareRecord.twoRoleGradeNum,
  threeRoleGradeNum: seedShareRecord.threeRoleGradeNum,
  fourRoleGradeNum: seedShareRecord.fourRoleGradeNum,
};

/** The car award ("index/getPrizeDetails"); `details` is HTML the app sanitises before showing. */
export const seedCarAward: WireOf<CarAwardData> = {
  details:
    '<h3>车奖说明</h3>' +
    '<p>平台每完成 <b>1000</b> 单有效订单，自动产生一辆奖励车辆，由具备车奖资格的会员抽取。</p>' +
    '<ul><li>奖励车辆每月 1 日统一公布</li><li>获奖会员须在 30 天内完成领取</li></ul>' +
    '<p style="color:#666">活动最终解释权归平台所有</p>',
  totalNum: 12,
  num: 2,
  progressRate: 37.5,
};

/** The award as a member outside the scheme sees it: progress past 100 while the drawn car is being handed out. */
export const seedStartingCarAward: WireOf<CarAwardData> = {
  details: '<p>本期奖励车辆已产生，正在等待发放。</p>',
  totalNum: 12,
  num: 0,
  progressRate: 104.5,
};

/**
 * Takes the name from the catalogue so that a prize matches the goods it stands for; an id the
 * catalogue lacks yields the general text instead of failing. The name also decides the address of
 * a win below: a text starting with '抵用金' gets an empty address, anything else a delivery address.
 */
const goodsPrize = (goodsId: number) => goodsById.get(goodsId)?.goodsName ?? '精选好礼';

/** [lottery, level, prize, time, handed out] */
type WinRow = [number, string, string, string, boolean];

/** Lottery wins ("app/activity/luckDraw/record"), newest first: a bare list, two pages of ten. */
export const seedLotteryWins: WireOf<luckDrawRecordData>[] = (
  [
    [3, '一等奖', goodsPrize(1008), '2025-05-05 20:00:00', false],
    [3, '三等奖', '抵用金 20 元', '2025-05-05 20:00:00', true],
    [3, '幸运奖', '抵用金 5 元', '2025-04-28 20:00:00', true],
    [2, '二等奖', goodsPrize(1001), '2025-04-18 20:00:00', true],
    [2, '三等奖', '抵用金 100 元', '2025-04-18 20:00:00', true],
    [2, '幸运奖', goodsPrize(1010), '2025-04-11 20:00:00', false],
    [2, '幸运奖', '抵用金 5 元', '2025-04-04 20:00:00', true],
    [1, '二等奖', goodsPrize(1014), '2025-03-28 20:00:00', true],
    [1, '三等奖', goodsPrize(1021), '2025-03-21 20:00:00', true],
    [1, '幸运奖', '抵用金 5 元', '2025-03-14 20:00:00', true],
    [1, '幸运奖', goodsPrize(1039), '2025-03-07 20:00:00', true],
    [1, '特等奖', '新能源汽车一辆', '2025-03-01 20:00:00', false],
  ] satisfies WinRow[]
).map(([lid, levelCn, rewardName, rewardTime, checkedFlag], i) => ({
  id: 401 + i,
  lid,
  uid: orderBuyer.userId,
  phone: orderBuyer.phone,
  nickName: orderBuyer.nickName,
  rewardFlag: true,
  rewardTime,
  checkedFlag,
  address: rewardName.startsWith('抵用金') ? '' : '浙江省杭州市西湖区文三路 90 号东部软件园 3 幢 502',
  levelCn,
  rewardName,
  rid: 10 + i,
}));
