import { int, real, record, text } from './codec';

/** The member's balances: money and vouchers. */
export class UserAccountMoney extends record({
  uid: int,
  availableMoney: real,
  freezeMoney: real,
  unionid: text,
  identAuthStatus: int,
  availableVoucherMoney: real,
  freezeVoucherMoney: real,
  useVoucherMoney: real,
}) {}
