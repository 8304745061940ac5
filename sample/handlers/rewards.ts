import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import {
  REWARD_KIND,
  seedBusiness,
  seedCarAward,
  seedDividendRecords,
  seedLotteryWins,
  seedManageIncome,
  seedShareIncome,
  seedShareRecord,
  seedStartingCarAward,
} from '../seed/rewards';
import { seedAccountMoney } from '../seed/wallet';
import { pageOf } from '../seed/wire';
import { requestMember, type MemberProfile } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';

const PAGE_SIZE = 10;

/** The rewards and records belong to the seeded member; every other member has earned nothing yet. */
const isSeeded = (member: MemberProfile) => member.uid === seedAccountMoney.uid;

/** The page asked for, or undefined when `pageNum` is missing or below 1. */
async function pageNumOf(request: Request): Promise<number | undefined> {
  const pageNum = (await readFields(request)).int('pageNum');
  return pageNum !== undefined && pageNum >= 1 ? pageNum : undefined;
}

/** Income, dividends, referrals, the business summary, the car award and the lottery wins. */
export const handlers = [
  http.post(api('app/user/getsMoneyLog'), async ({ request }) => {
    const member = requestMember(request);
    if (!member) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const pageNum = fields.int('pageNum');
    const kind = fields.int('actionReasonType');
    const list =
      kind === REWARD_KIND.shareIncome
        ? seedShareIncome
        : kind === REWARD_KIND.manageIncome
          ? seedManageIncome
          : undefined;
    if (pageNum === undefined || pageNum < 1 || !list) return fail(ErrorCodes.badRequest, '参数错误');
    const { total, content } = pageOf(isSeeded(member) ? list : [], pageNum, PAGE_SIZE);
    return ok({ total, content });
  }),

  http.post(api('app/user/getMyShareReward'), async ({ request }) => {
    const member = requestMember(request);
    if (!member) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const pageNum = await pageNumOf(request);
    if (pageNum === undefined) return fail(ErrorCodes.badRequest, '参数错误');
    const { total, content } = pageOf(isSeeded(member) ? seedDividendRecords : [], pageNum, PAGE_SIZE);
    return ok({ total, content });
  }),

  http.post(api('app/user/getMyShare'), ({ request }) => {
    const member = requestMember(request);
    if (!member) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    if (isSeeded(member)) return ok(seedShareRecord);
    // Nobody brought in yet: the counts are zero and the service leaves the list out.
    return ok({
      oneRoleGradeName: seedShareRecord.oneRoleGradeName,
      oneRoleGradeNum: 0,
      twoRoleGradeName: seedShareRecord.twoRoleGradeName,
      twoRoleGradeNum: 0,
      threeRoleGradeName: seedShareRecord.threeRoleGradeName,
      threeRoleGradeNum: 0,
      fourRoleGradeName: seedShareRecord.fourRoleGradeName,
      fourRoleGradeNum: 0,
    });
  }),

  http.post(api('app/user/getMyBusiness'), ({ request }) => {
    const member = requestMember(request);
    if (!member) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    if (isSeeded(member)) return ok(seedBusiness);
    // A new member has no dividend rights and no car-award standing: the service leaves those out.
    return ok({
      userId: member.uid,
      roleGradeName: member.roleGradeName,
      totalReward: 0,
      surplusExchange: 0,
      totalShareReward: 0,
      directIncome: 0,
      manageIncome: 0,
      sharedDividendMoney: 0,
      sharedAreaDividendMoney: 0,
      sharedCityDividendMoney: 0,
    });
  }),

  // The seeded member sees the award in progress; anyone else the figures of a new season,
  // whose progress the service reports past 100 until the car is drawn.
  http.post(api('index/getPrizeDetails'), ({ request }) => {
    const member = requestMember(request);
    return ok(member && isSeeded(member) ? seedCarAward : seedStartingCarAward);
  }),

  http.post(api('app/activity/luckDraw/record'), async ({ request }) => {
    const member = requestMember(request);
    if (!member) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const pageNum = await pageNumOf(request);
    if (pageNum === undefined) return fail(ErrorCodes.badRequest, '参数错误');
    return ok(pageOf(isSeeded(member) ? seedLotteryWins : [], pageNum, PAGE_SIZE).content);
  }),
];
