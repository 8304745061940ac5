import { bool, int, real, record, text } from './codec';

/**
 * The logged-in member. The session store keeps the text this writer produces,
 * so the declaration order below is the stored key order; the service's answers
 * list `token` near the end, which is the reader's order.
 */
export class UserInfo extends record(
  {
    uid: int,
    phone: text,
    headPic: text,
    nickName: text,
    createTime: text,
    token: text,
    statu: int,
    sex: bool,
    birthdate: text,
    vtype: int,
    availableVoucherMoney: real,
    identAuthStatus: int,
    isSetPayPwd: bool,
    roleGradeName: text,
    roleGradeId: int,
  },
  {
    readOrder: [
      'uid',
      'phone',
      'headPic',
      'nickName',
      'createTime',
      'statu',
      'sex',
      'birthdate',
      'vtype',
      'availableVoucherMoney',
      'identAuthStatus',
      'isSetPayPwd',
      'roleGradeName',
      'token',
      'roleGradeId',
    ],
  },
) {}
