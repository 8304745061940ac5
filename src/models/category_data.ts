import { bool, int, listOf, readOnlyContentList, readOnlyRecord, text } from './codec';

// Keys shared by every level, in reader order; the sub-levels are read in full
// for their types only and nothing of them is kept.
const LEVEL_KEYS = ['id', 'parentId', 'gradeNumber', 'name', 'orderNum', 'canShow', 'delFlag', 'imgUrl'];
const levelDropped = {
  parentId: int,
  gradeNumber: int,
  orderNum: int,
  canShow: bool,
  delFlag: bool,
  imgUrl: text,
};

/** A level-three category. */
export class ItemList2 extends readOnlyRecord(
  { id: int },
  { readOrder: LEVEL_KEYS, dropped: { ...levelDropped, name: text } },
) {}

/** A level-two category. */
export class ItemList extends readOnlyRecord(
  { id: int },
  {
    readOrder: [...LEVEL_KEYS, 'itemList'],
    dropped: { ...levelDropped, name: text, itemList: listOf(() => ItemList2) },
  },
) {}

/** A level-one category. */
export class CategoryContent extends readOnlyRecord(
  { id: int, name: text },
  { readOrder: [...LEVEL_KEYS, 'itemList'], dropped: { ...levelDropped, itemList: listOf(() => ItemList) } },
) {}

/** The level-one categories answer. */
export class CategoryData extends readOnlyContentList(() => CategoryContent) {}
