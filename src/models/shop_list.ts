import { bool, int, pagedList, record, text } from './codec';

/** One shop of a shop directory list. */
export class ShopListContent extends record({
  id: int,
  userId: int,
  logoImgUrl: text,
  name: text,
  phoneNumber: text,
  categoryId: int,
  auditStatus: int,
  auditPersonId: int,
  auditTime: text,
  delFlag: bool,
  createTime: text,
  updateTime: text,
  collectNumber: int,
  auditRemark: text,
}) {}

/** A page of shops. */
export class ShopList extends pagedList(() => ShopListContent) {}
