import { int, pagedList, real, record, text } from './codec';

/** One entry of the money or voucher log. */
export class UserAccountMoneyLogContent extends record({
  id: int,
  userId: int,
  phone: text,
  nickName: text,
  realName: text,
  unionid: text,
  actionReasonText: text,
  createTime: text,
  actionMoney: real,
  opPlatform: int,
  opId: int,
  opName: text,
  opMobile: text,
  actionType: int,
  type: int,
  remark: text,
  vtype: int,
  logoUrl: text,
}) {}

/** One page of the money log (type 1) or the voucher log (type 2). */
export class UserAccountMoneyLog extends pagedList(() => UserAccountMoneyLogContent) {}
