/*
 * Checks the three builders of summary rows as plain functions. Each case hands a builder a
 * record, or undefined for the time before the answer, flattens the entries to short strings with
 * one helper and compares the whole list. Order, dividers, gaps and links are therefore checked
 * together with the values. Nothing is rendered and no link is followed.
 */
import { describe, expect, it } from 'vitest';
import { OutstandingeData } from '../../../models/outstandinge_data';
import { ShareRecordData } from '../../../models/share_record_data';
import { commendEntries, melonEntries, outstandingeEntries, type SummaryEntry } from './reward_rows';

/** The page top to bottom: "title=value", "title=value >" for a link, "—" a divider, "gap". */
function layout(entries: SummaryEntry[]): string[] {
  // Only the presence of `open` shows, as the trailing " >". Where a link leads and how high a gap
  // is are dropped here, so a change to either does not fail these tests.
  return entries.map((e) =>
    e.kind === 'divider' ? '—' : e.kind === 'gap' ? 'gap' : `${e.title}=${e.value}${e.open ? ' >' : ''}`,
  );
}

/**
 * Records go through the model's own parser, so a key left out of a case reaches the builder the
 * way a field missing from the JSON would.
 */
const business = (fields: Record<string, unknown>) => OutstandingeData.fromJson(fields);

describe('the referral summary', () => {
  // The second case leaves out `threeRoleGradeNum`, so that row falls back to "0". Three empty
  // objects are enough for the last row, because only the list's length is read.
  it.each<[string, ShareRecordData | undefined, string[]]>([
    [
      'before the answer',
      undefined,
      [
        '分享高级合伙人人数=0',
        '—',
        '分享合伙人人数=0',
        '—',
        '分享定制用户人数=0',
        '—',
        '分享VIP人数=0',
        '—',
        '分享的注册用户数=0 >',
      ],
    ],
    [
      'with counts and three referred members',
      ShareRecordData.fromJson({
        oneRoleGradeNum: 1,
        twoRoleGradeNum: 2,
        fourRoleGradeNum: 4,
        referrerList: [{}, {}, {}],
      }),
      [
        '分享高级合伙人人数=1',
        '—',
        '分享合伙人人数=2',
        '—',
        '分享定制用户人数=0',
        '—',
        '分享VIP人数=4',
        '—',
        '分享的注册用户数=3 >',
      ],
    ],
  ])('%s', (_case, data, rows) => {
    expect(layout(commendEntries(data))).toEqual(rows);
  });
});

describe('the dividend summary shows a count row, and its divider, only when the count came', () => {
  // A count of 0 is present, not missing: the second case keeps its 高级合伙人分红权个数=0 row. In the third
  // case `notSharedAreaDividendNum` is absent, so the count row goes together with its divider;
  // otherwise two dividers would meet above 合伙人分红=52.0.
  it.each<[string, OutstandingeData | undefined, string[]]>([
    [
      'before the answer',
      undefined,
      ['共享分红=', '—', '合伙人分红=', '—', '高级合伙人分红=', '—', '附赠分红明细= >'],
    ],
    [
      'with every field',
      business({
        notSharedDividendNum: 3,
        notSharedAreaDividendNum: 1,
        notSharedCityDividendNum: 0,
        sharedDividendMoney: 249.8,
        sharedAreaDividendMoney: 120,
        sharedCityDividendMoney: 0,
      }),
      [
        '共享分红权个数=3',
        '—',
        '共享分红=249.8',
        '—',
        '合伙人分红权个数=1',
        '—',
        '合伙人分红=120.0',
        '—',
        '高级合伙人分红权个数=0',
        '—',
        '高级合伙人分红=0.0',
        '—',
        '附赠分红明细= >',
      ],
    ],
    [
      'without the partner count',
      business({ notSharedDividendNum: 3, notSharedCityDividendNum: 2, sharedAreaDividendMoney: 52 }),
      [
        '共享分红权个数=3',
        '—',
        '共享分红=',
        '—',
        '合伙人分红=52.0',
        '—',
        '高级合伙人分红权个数=2',
        '—',
        '高级合伙人分红=',
        '—',
        '附赠分红明细= >',
      ],
    ],
  ])('%s', (_case, data, rows) => {
    expect(layout(melonEntries(data))).toEqual(rows);
  });
});

describe('the income overview', () => {
  // The rows from the gap down differ between cases in three values only. Inside this helper
  // `business` is the expected text of the total and hides the record builder of the same name.
  const tail = (business: string, direct: string, manage: string) => [
    'gap',
    `总业绩=${business}`,
    '—',
    `分享收益=${direct}`,
    '—',
    '分享收益明细= >',
    '—',
    `管理收益=${manage}`,
    '—',
    '管理收益明细= >',
  ];

  // `canLotteryRight` has three states: true gives 有, false gives 无, and undefined drops the row
  // along with the divider before it. Treating false like a missing value would break the third
  // case.
  it.each<[string, OutstandingeData | undefined, string[]]>([
    [
      'before the answer: no car-award row, "0" business, empty amounts',
      undefined,
      ['总收益=', '—', '剩余附赠值=', '—', '总分红收益=', ...tail('0', '', '')],
    ],
    [
      'with the car award',
      business({
        totalReward: 10,
        surplusExchange: 1200,
        totalShareReward: 5.5,
        canLotteryRight: true,
        totalBusiness: 45600,
        directIncome: 1,
        manageIncome: 2,
      }),
      [
        '总收益=10.0',
        '—',
        '剩余附赠值=1200.0',
        '—',
        '总分红收益=5.5',
        '—',
        '车奖资格=有',
        ...tail('45600.0', '1.0', '2.0'),
      ],
    ],
    [
      'without the car award',
      business({ canLotteryRight: false }),
      ['总收益=', '—', '剩余附赠值=', '—', '总分红收益=', '—', '车奖资格=无', ...tail('0', '', '')],
    ],
    [
      'with the car award standing absent',
      business({ totalReward: 1, directIncome: 3 }),
      ['总收益=1.0', '—', '剩余附赠值=', '—', '总分红收益=', ...tail('0', '3.0', '')],
    ],
  ])('%s', (_case, data, rows) => {
    expect(layout(outstandingeEntries(data))).toEqual(rows);
  });
});
