import { bool, int, record, text } from './codec';

/** One shop for its shop page; `imgArrayUrl` holds the banner addresses joined by ",". */
export class ShopDetailData extends record({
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
  phone: text,
  nickName: text,
  evGrade: int,
  categoryTitle: text,
  showImgUrl: text,
  imgArrayUrl: text,
}) {}
