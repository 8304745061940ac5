import { parseJson } from '../../http/json';
import { GoodsSpec } from '../../models/GoodsSpec';
import type { GoodsDetailData } from '../../models/goods_detail_data';

/** One attribute row of a goods: its name and its value. */
export interface GoodsAttribute {
  n: string;
  v: string;
}

/** Pick-up goods carry bit 0 in the decimal integer of `tagValue`; any other text marks ordinary goods. */
export function isPickUpGoods(tagValue: string | undefined): boolean {
  const text = tagValue?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return false;
  // Two's complement like the service's own integers, so "-1" has bit 0 set too.
  return (BigInt(text) & 1n) === 1n;
}

/** The caption of the buy button. */
export function buyButtonText(tagValue: string | undefined): string {
  return isPickUpGoods(tagValue) ? '立即提货' : '立即购买';
}

/** The carousel's pictures: none without a record, else `imgArrayUrl` split at every ",". */
export function getImages(record: GoodsDetailData | undefined): string[] {
  if (!record) return [];
  return (record.imgArrayUrl ?? '').split(',');
}

/**
 * The attribute rows of `goodsAttributesJson`: none when the text is absent or empty.
 * A text that is not an array of `{ n, v }` objects shows the rows that can be read.
 */
export function getAttributes(json: string | undefined): GoodsAttribute[] {
  if (json === undefined || json === '') return [];
  let list: unknown;
  try {
    list = parseJson(json);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const rows: GoodsAttribute[] = [];
  for (const element of list as unknown[]) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const { n, v } = element as Record<string, unknown>;
    rows.push({ n: typeof n === 'string' ? n : '', v: typeof v === 'string' ? v : '' });
  }
  return rows;
}

/** The option groups of `goodsSpecJson`, in array order; throws when the text is no array of groups. */
export function decodeGoodsSpecs(goodsSpecJson: string | undefined): GoodsSpec[] {
  if (goodsSpecJson === undefined) throw new TypeError('goodsSpecJson is absent');
  const list = parseJson(goodsSpecJson);
  if (!Array.isArray(list)) throw new TypeError('goodsSpecJson is not a list');
  return (list as unknown[]).map((element) => GoodsSpec.fromJsonMap(element));
}

/**
 * The app bar's opacity and the to-top flag after a scroll to `offset` on a
 * screen `width` wide; `showTop` is the flag before the scroll.
 */
export function appBarFade(
  offset: number,
  width: number,
  showTop: boolean,
): { opacity: number; showTop: boolean } {
  const ratio = offset / (width * 0.85);
  if (offset === 0) return { opacity: 0, showTop };
  if (ratio > 1) return { opacity: 1, showTop: true };
  // Overscroll above the top counts as fully transparent.
  return { opacity: Math.max(0, ratio), showTop: offset < 200 ? false : showTop };
}
