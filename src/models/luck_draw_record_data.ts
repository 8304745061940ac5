import { bool, int, record, text } from './codec';

/** One lottery win. */
export class luckDrawRecordData extends record({
  id: int,
  lid: int,
  uid: int,
  phone: text,
  nickName: text,
  rewardFlag: bool,
  rewardTime: text,
  checkedFlag: bool,
  address: text,
  levelCn: text,
  rewardName: text,
  rid: int,
}) {}

/**
 * Reads the win-record answer, a bare JSON array. Unlike record lists, a null
 * element is refused: every element must be an object.
 */
export function getluckDrawRecordDataList(list: unknown): luckDrawRecordData[] {
  if (!Array.isArray(list))
    throw new TypeError(`lottery records: expected a list, got ${JSON.stringify(list)}`);
  return list.map((e: unknown, i) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) {
      throw new TypeError(`lottery records[${i}]: expected an object, got ${JSON.stringify(e)}`);
    }
    return luckDrawRecordData.fromJson(e);
  });
}
