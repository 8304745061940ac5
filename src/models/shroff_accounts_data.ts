import { contentList, int, record, text } from './codec';

/** One payee account that withdrawals are paid to. */
export class ShroffAccountsDataContent extends record({
  bankIcon: text,
  bankName: text,
  updateTime: text,
  createTime: text,
  accountNum: text,
  accountType: int,
  unionid: text,
  id: int,
}) {}

/** The member's payee accounts. */
export class ShroffAccountsData extends contentList(() => ShroffAccountsDataContent) {}
