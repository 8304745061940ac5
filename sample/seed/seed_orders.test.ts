/*
 * Checks the order, after-sale, wallet and reward seeds in two ways. First, the `answers` table
 * pairs each answer with its model, and one test reads it, writes it back and expects the same
 * data; lists are cut into pages first, as their models read paged answers. Then the consistency
 * tests compare seeds that describe the same thing from different sides, such as order lines and
 * refund applications, or shipped orders and tracks. The last group tests the paging helper
 * itself, on which the table relies.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/http/json';
import { stringifyJson } from '../../src/http/json_stringify';
import { BanksData } from '../../src/models/banks_data';
import { CarAwardData } from '../../src/models/car_award_data';
import { DeliverInfoData } from '../../src/models/deliver_info_data';
import { getluckDrawRecordDataList } from '../../src/models/luck_draw_record_data';
import { MyCouponData } from '../../src/models/my_coupon_data';
import { OrderDetail } from '../../src/models/order_detail';
import { OrderList } from '../../src/models/order_list';
import { OrderNumData } from '../../src/models/order_num_data';
import { OutstandingeData } from '../../src/models/outstandinge_data';
import { ParticipationData } from '../../src/models/participation_data';
import { ReturnOrderData } from '../../src/models/return_order_data';
import { ShareRecordData } from '../../src/models/share_record_data';
import { ShroffAccountsData } from '../../src/models/shroff_accounts_data';
import { UserAccountMoney } from '../../src/models/user_account_money';
import { UserAccountMoneyLog } from '../../src/models/user_account_money_log';
import { seedAfterSales, seedExpressTracks } from './after_sale';
import { goodsById } from './catalogue';
import { orderListItemOf, seedOrderNum, seedOrders } from './orders';
import {
  seedBusiness,
  seedCarAward,
  seedDividendRecords,
  seedLotteryWins,
  seedManageIncome,
  seedShareIncome,
  seedShareRecord,
  seedStartingCarAward,
} from './rewards';
import {
  seedAccountMoney,
  seedBanks,
  seedMoneyLog,
  seedMyCoupons,
  seedPayeeAccounts,
  seedVoucherLog,
} from './wallet';
import { pageOf } from './wire';

/**
 * Describes the model classes themselves, not their instances: `fromJson` is called on the class,
 * and what it returns must be able to write itself back.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): unknown };
}

const PAGE = 10;

/** Every page of a list, as a paged answer. */
function pages<T>(items: readonly T[]) {
  // An empty list still yields one page, so its empty answer is tested too. Thirteen coupons give
  // ceil(13 / 10) = 2 pages, of ten and three entries.
  const count = Math.max(1, Math.ceil(items.length / PAGE));
  return Array.from({ length: count }, (_, i) => pageOf(items, i + 1, PAGE));
}

/** Every seeded answer of these families with the record that reads it. */
const answers: Array<[string, Reader, unknown]> = [
  ...pages(seedOrders.map(orderListItemOf)).map((p, i): [string, Reader, unknown] => [
    `order list page ${i + 1}`,
    OrderList,
    p,
  ]),
  ...seedOrders.map((o): [string, Reader, unknown] => [`order ${o.showSn}`, OrderDetail, o]),
  ['order counts', OrderNumData, seedOrderNum],
  ...seedAfterSales.map((r): [string, Reader, unknown] => [`refund ${r.id}`, ReturnOrderData, r]),
  ...seedExpressTracks.map((t): [string, Reader, unknown] => [`track ${t.expSn}`, DeliverInfoData, t.answer]),
  ['balances', UserAccountMoney, seedAccountMoney],
  ...pages(seedMoneyLog).map((p, i): [string, Reader, unknown] => [
    `money log page ${i + 1}`,
    UserAccountMoneyLog,
    p,
  ]),
  ...pages(seedVoucherLog).map((p, i): [string, Reader, unknown] => [
    `voucher log page ${i + 1}`,
    UserAccountMoneyLog,
    p,
  ]),
  ['payee accounts', ShroffAccountsData, seedPayeeAccounts],
  ['banks', BanksData, seedBanks],
  ...pages(seedMyCoupons).map((p, i): [string, Reader, unknown] => [
    `coupons page ${i + 1}`,
    MyCouponData,
    { content: p.content, total: p.total, pages: p.pages },
  ]),
  ...[seedShareIncome, seedManageIncome, seedDividendRecords].flatMap((list, l) =>
    pages(list).map((p, i): [string, Reader, unknown] => [
      `reward list ${l + 1} page ${i + 1}`,
      ParticipationData,
      { total: p.total, content: p.content },
    ]),
  ),
  ['referrals', ShareRecordData, seedShareRecord],
  ['business', OutstandingeData, seedBusiness],
  ['car award', CarAwardData, seedCarAward],
  ['car award of a new season', CarAwardData, seedStartingCarAward],
];

/**
 * Used for the input and for the expected value alike, so both have been through the same parser
 * and a difference can only come from the record. Keys set to `undefined` vanish in
 * `JSON.stringify` and so count as left out.
 */
const overTheWire = (seed: unknown): unknown => parseJson(JSON.stringify(seed));

describe('seeded answers of orders, after-sale, wallet and rewards', () => {
  it.each(answers)('%s reads through its record and writes back unchanged', (_name, reader, seed) => {
    const record = reader.fromJson(overTheWire(seed));
    // Writing back gives every key of the record: a seed key the record lacks, or one the seed leaves out, shows here.
    expect(parseJson(stringifyJson(record))).toEqual(overTheWire(seed));
  });

  it('reads the lottery wins as the bare list the service sends', () => {
    // A plain function reads this answer, as there is no wrapping record with a `fromJson`; that
    // keeps it out of the table above. The wins are written back one by one for the same reason.
    const wins = getluckDrawRecordDataList(overTheWire(seedLotteryWins));
    expect(wins).toHaveLength(seedLotteryWins.length);
    expect(wins.map((w) => parseJson(stringifyJson(w)))).toEqual(overTheWire(seedLotteryWins));
  });
});

describe('seed consistency', () => {
  // Keeps each line together with its order, because the tests below need the shop and order
  // number, which they take from the order.
  const lines = seedOrders.flatMap((o) =>
    (o.orderItemVOList ?? []).map((line) => ({ order: o, line: line! })),
  );

  it('covers every order status the order pages show', () => {
    const statuses = new Set(seedOrders.map((o) => o.orderStatus));
    // Asks for these statuses at least; further ones in the seeds do not fail the test.
    for (const status of [2, 4, 5, 6, 10, 11]) expect(statuses).toContain(status);
  });

  it('names catalogue goods on every order line', () => {
    for (const { order, line } of lines) {
      // An id unknown to the catalogue gives `undefined`, which matches neither name nor shop. The
      // shop check also means that an order cannot mix goods of several shops.
      const goods = goodsById.get(line.goodsId!);
      expect(goods?.goodsName).toBe(line.goodsName);
      expect(goods?.shopId).toBe(order.shopId);
    }
  });

  it('gives every line under after-sale a refund application, and no other line', () => {
    // The key joins order number and line id, so an application filed under the wrong order is
    // noticed even if the line id exists. Comparing whole sets works in both directions: a line
    // without an application fails, and so does an application without a line.
    const applied = new Set(seedAfterSales.map((r) => `${r.orderSn}/${r.orderItemId}`));
    const underAfterSale = lines.filter(({ line }) => line.itemRefundStatus != null);
    expect(new Set(underAfterSale.map(({ order, line }) => `${order.orderSn}/${line.id}`))).toEqual(applied);
    for (const r of seedAfterSales) expect(r.applyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('tracks every shipped order, its latest step being the order card message', () => {
    for (const o of seedOrders.filter((x) => x.expSn)) {
      // Company and waybill number must both match. The first step of a track has to be the
      // latest, as in `seedHistoryTracks`, where the order's `exInfo` is copied from step 0.
      const track = seedExpressTracks.find((t) => t.expId === o.expId && t.expSn === o.expSn);
      expect(track?.answer.data?.[0]?.context).toBe(o.exInfo);
    }
  });

  it('counts the orders by status as the me tab reads them', () => {
    // The order of the entries counts here, not just their presence; the next check relies on it
    // by reading the count of status 2 at index 0.
    expect(seedOrderNum.content?.map((c) => c?.orderStatus)).toEqual([2, 4, 5, 6, 11]);
    expect(seedOrderNum.content?.[0]?.count).toBe(seedOrders.filter((o) => o.orderStatus === 2).length);
  });

  it('keeps the balances and the referral counts in step with their lists', () => {
    // The balances are computed from the logs, so larger orders or withdrawals in the seeds can
    // push them below zero; vouchers held by unpaid orders are deducted as well.
    expect(seedAccountMoney.availableMoney).toBeGreaterThanOrEqual(0);
    expect(seedAccountMoney.availableVoucherMoney).toBeGreaterThanOrEqual(0);
    expect(seedPayeeAccounts.content?.some((a) => a?.accountType === 4)).toBe(true);
    // Grade 5 is left out because it has no count of its own. Of the eight seeded members six
    // remain, matching 1 + 2 + 0 + 3. A member without a grade would be included as 0 and break
    // the match.
    const graded = seedShareRecord.referrerList?.filter((r) => (r?.roleGradeId ?? 0) <= 4).length;
    const counted =
      (seedShareRecord.oneRoleGradeNum ?? 0) +
      (seedShareRecord.twoRoleGradeNum ?? 0) +
      (seedShareRecord.threeRoleGradeNum ?? 0) +
      (seedShareRecord.fourRoleGradeNum ?? 0);
    expect(counted).toBe(graded);
  });
});

describe('seed helpers', () => {
  // With 23 items in tens, page 3 holds the last 3. Page 4 lies past the end: it is empty and
  // still has a previous page, so the number is not pulled back to the last page. `NaN` gives the
  // same answer as page 1.
  it.each([
    [1, { total: 23, pages: 3, isHasPreviousPage: false, isHasNextPage: true, length: 10 }],
    [3, { total: 23, pages: 3, isHasPreviousPage: true, isHasNextPage: false, length: 3 }],
    [4, { total: 23, pages: 3, isHasPreviousPage: true, isHasNextPage: false, length: 0 }],
    [Number.NaN, { total: 23, pages: 3, isHasPreviousPage: false, isHasNextPage: true, length: 10 }],
  ])('pages a list: page %s', (pageNum, expected) => {
    const { content, ...rest } = pageOf(
      Array.from({ length: 23 }, (_, i) => i),
      pageNum,
      10,
    );
    expect({ ...rest, length: content.length }).toEqual(expected);
  });
});
