import { int, listOf, real, record, text } from './codec';

/** One reward or income entry. */
export class Item extends record({
  id: int,
  userId: int,
  phone: text,
  nickName: text,
  realName: text,
  actionReasonType: int,
  actionReasonText: text,
  createTime: text,
  actionMoney: real,
}) {}

/** One page of reward or income entries; only `total` and `content`, not the paged-list shape. */
export class ParticipationData extends record({
  total: int,
  content: listOf(() => Item),
}) {}
