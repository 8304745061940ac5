import { assetUrl } from './assets';
import type { UserInfo } from '../../src/models/user_info';
import { LosslessNumber } from '../../src/http/json';
import type { WireOf } from './wire';

/** The phone number of the one seeded member. */
export const SEED_MEMBER_PHONE = '13800138000';

/** The seeded member's login password as typed; the store keeps only its digest. */
export const SEED_LOGIN_PASSWORD = 'abc12345';

/** The seeded member's pay password as typed; the store keeps only its digest. */
export const SEED_PAY_PASSWORD = '123456';

/**
 * The seeded member as the service describes it, keys in the service's order.
 * The token is not part of the profile: it is issued at each login.
 */
export function seedMembers(): Array<WireOf<UserInfo>> {
  return [
    {
      uid: 10001,
      phone: SEED_MEMBER_PHONE,
      headPic: assetUrl('/assets/images/avatar_default.svg'),
      nickName: '林晓',
      createTime: '2023-03-18 10:24:06',
      statu: 1,
      sex: false,
      birthdate: '1992-06-15 00:00:00',
      vtype: 1,
      availableVoucherMoney: new LosslessNumber('120.0') as unknown as number,
      identAuthStatus: 1,
      isSetPayPwd: true,
      roleGradeName: '金卡会员',
      roleGradeId: 2,
    },
  ];
}
