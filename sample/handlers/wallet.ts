import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { seedAccountMoney, MONEY_LOG, VOUCHER_LOG } from '../seed/wallet';
import { yuan } from '../seed/wire';
import { requestMember, store } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';

const PAGE_SIZE = 10;

/** A page of a list in the service's paged shape; `pageNum` counts from 1. */
export function pageOf<T>(all: readonly T[], pageNum: number, pageSize = PAGE_SIZE) {
  const pages = Math.ceil(all.length / pageSize);
  return {
    total: all.length,
    pages,
    isHasPreviousPage: pageNum > 1,
    isHasNextPage: pageNum < pages,
    content: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/** The member's balances and their logs. */
export const handlers = [
  http.post(api('app/user/getUserAccountMoney'), ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const frozen = member.uid === seedAccountMoney.uid ? (seedAccountMoney.freezeVoucherMoney ?? 0) : 0;
    return ok({
      uid: member.uid,
      availableMoney: yuan(store.balances.get(member.uid) ?? 0),
      freezeMoney: 0,
      identAuthStatus: member.identAuthStatus ?? 0,
      availableVoucherMoney: yuan(store.voucherBalances.get(member.uid) ?? 0),
      freezeVoucherMoney: frozen,
    });
  }),

  http.post(api('app/user/getUserAccountMoneyLog'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const pageNum = fields.int('pageNum') ?? 1;
    const type = fields.int('type');
    if (pageNum < 1 || (type !== MONEY_LOG && type !== VOUCHER_LOG))
      return fail(ErrorCodes.badRequest, '参数错误');
    return ok(pageOf(store.moneyLogs.get(member.uid)?.[type] ?? [], pageNum));
  }),
];
