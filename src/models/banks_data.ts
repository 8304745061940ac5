import { bool, contentList, int, record, text } from './codec';

/** One bank that a bank card can belong to. */
export class BankContent extends record({
  delFlag: bool,
  orderNum: int,
  status: int,
  val: text,
  name: text,
  id: int,
}) {}

/** The banks offered when a bank card is added. */
export class BanksData extends contentList(() => BankContent) {}
