/*
 * Answers the signed-in member's profile as a shallow copy and holds the refusal message that
 * other handlers share.
 */
import { http } from 'msw';
import { ErrorCodes, api, fail, ok } from '../envelope';
import { requestMember } from '../store';

export const NOT_LOGGED_IN_MSG = '请先登录';

export const handlers = [
  http.post(api('app/user/getUserInfo'), ({ request }) => {
    const member = requestMember(request);
    if (!member) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    return ok({ ...member });
  }),
];
