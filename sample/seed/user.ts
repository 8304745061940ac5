import { assetUrl } from './assets';
import type { UserInfo } from '../../src/models/user_info';
import { LosslessNumber } from '../../src/http/json';
import type { WireOf } from './wire';

/** The phone number of the seeded member that the sample's own data belongs to. */
export const SEED_MEMBER_PHONE = '13800138000';

/** The phone number of the second sample member, who receives given coupons. */
export const SECOND_MEMBER_PHONE = '13900139000';

/** The seeded member's login password as typed; the store keeps only its digest. */
export const SEED_LOGIN_PASSWORD = 'abc12345';

/** The seeded member's pay password as typed; the store keeps only its digest. */
export const SEED_PAY_PASSWORD = '123456';

/**
 * The seeded members as the service describes them, keys in the service's order; the
 * first owns the orders, wallet and rewards, the second starts with nothing.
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
    {
      uid: 10002,
      phone: SECOND_MEMBER_PHONE,
      headPic: assetUrl('/assets/images/avatar_default.svg'),
      nickName: '周禾',
      createTime: '2024-01-09 15:02:41',
      statu: 1,
      sex: true,
      birthdate: '1988-11-02 00:00:00',
      vtype: 1,
      availableVoucherMoney: 0,
      identAuthStatus: 0,
      isSetPayPwd: false,
      roleGradeName: '普通会员',
      roleGradeId: 1,
    },
  ];
}
