import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { requestMember } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';
import { orderBySn } from './trade';

/** The member's orders: one order in full. */
export const handlers = [
  http.post(api('app/order/getOrder'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const sn = (await readFields(request)).text('orderSn');
    const order = sn ? orderBySn(sn) : undefined;
    if (!order || order.userId !== member.uid) return fail(ErrorCodes.notFound, '订单不存在');
    return ok(order);
  }),
];
