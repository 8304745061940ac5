import { http } from 'msw';
import { ErrorCodes, api, fail, ok } from '../envelope';
import { seedAddresses } from '../seed/cart';
import { requestMember } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';

/** The member's address book as order confirmation reads it; members other than the seeded one have none. */
export const handlers = [
  http.post(api('app/user/getsUserAddress'), ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    return ok({ content: seedAddresses().filter((a) => a.userId === member.uid) });
  }),
];
