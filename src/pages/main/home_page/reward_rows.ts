import type { OutstandingeData } from '../../../models/outstandinge_data';
import type { ShareRecordData } from '../../../models/share_record_data';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { amountText } from '../me/amount_text';

/** One entry of a summary page, top to bottom: a menu row, a thin divider or a gap. */
export type SummaryEntry =
  | { kind: 'row'; title: string; value: string; open?: () => void }
  | { kind: 'divider' }
  | { kind: 'gap'; height: number };

const info = (title: string, value: string): SummaryEntry => ({ kind: 'row', title, value });
const link = (title: string, open: () => void, value = ''): SummaryEntry => ({
  kind: 'row',
  title,
  value,
  open,
});
const divider: SummaryEntry = { kind: 'divider' };

/** A count as decimal text, or `fallback` while it is missing. */
const count = (n: number | undefined, fallback = '0') => (n === undefined ? fallback : String(n));

/** "我的分享": the referred members by grade, and the link to all of them. */
export function commendEntries(data: ShareRecordData | undefined): SummaryEntry[] {
  return [
    info('分享高级合伙人人数', count(data?.oneRoleGradeNum)),
    divider,
    info('分享合伙人人数', count(data?.twoRoleGradeNum)),
    divider,
    info('分享定制用户人数', count(data?.threeRoleGradeNum)),
    divider,
    info('分享VIP人数', count(data?.fourRoleGradeNum)),
    divider,
    link('分享的注册用户数', () => NavigatorUtil.gotoShareRecordPage(), count(data?.referrerList?.length)),
  ];
}

/** A row with its divider below, only once the summary is in and the count is present. */
function countedRow(title: string, n: number | undefined): SummaryEntry[] {
  return n === undefined ? [] : [info(title, String(n)), divider];
}

/** "附赠分红": dividend rights and dividends of the three kinds, and the link to the records. */
export function melonEntries(data: OutstandingeData | undefined): SummaryEntry[] {
  return [
    ...countedRow('共享分红权个数', data?.notSharedDividendNum),
    info('共享分红', amountText(data?.sharedDividendMoney)),
    divider,
    ...countedRow('合伙人分红权个数', data?.notSharedAreaDividendNum),
    info('合伙人分红', amountText(data?.sharedAreaDividendMoney)),
    divider,
    ...countedRow('高级合伙人分红权个数', data?.notSharedCityDividendNum),
    info('高级合伙人分红', amountText(data?.sharedCityDividendMoney)),
    divider,
    link('附赠分红明细', () => NavigatorUtil.gotoParticipationRecordPage()),
  ];
}

/** "我的收益": the income overview and the links to both income logs. */
export function outstandingeEntries(data: OutstandingeData | undefined): SummaryEntry[] {
  const lottery = data?.canLotteryRight;
  return [
    info('总收益', amountText(data?.totalReward)),
    divider,
    info('剩余附赠值', amountText(data?.surplusExchange)),
    divider,
    info('总分红收益', amountText(data?.totalShareReward)),
    ...(lottery === undefined ? [] : [divider, info('车奖资格', lottery ? '有' : '无')]),
    { kind: 'gap', height: 10 },
    info('总业绩', data?.totalBusiness === undefined ? '0' : amountText(data.totalBusiness)),
    divider,
    info('分享收益', amountText(data?.directIncome)),
    divider,
    link('分享收益明细', () => NavigatorUtil.gotoIncomePage(1)),
    divider,
    info('管理收益', amountText(data?.manageIncome)),
    divider,
    link('管理收益明细', () => NavigatorUtil.gotoIncomePage(2)),
  ];
}
