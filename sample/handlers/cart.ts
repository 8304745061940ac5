import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { cartAnswer, cartLineOf, orderDraft, type CartLine } from '../seed/cart';
import { findSku } from '../seed/goods';
import { requestMember, store, type MemberProfile } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';

/** The member's cart lines, made empty on first use. */
export function cartOf(uid: number): CartLine[] {
  let lines = store.carts.get(uid);
  if (!lines) {
    lines = [];
    store.carts.set(uid, lines);
  }
  return lines;
}

export const handlers = [
  // A new count for one line of the member's cart.
  http.post(api('app/shoppingCart/update'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const buyNum = fields.int('buyNum');
    const goodsSkuId = fields.int('goodsSkuId');
    if (buyNum === undefined || buyNum < 1) return fail(ErrorCodes.badRequest, '购买数量不正确');
    const line = cartOf(member.uid).find(
      (l) =>
        l.goodsSkuId === goodsSkuId &&
        l.goodsId === fields.int('goodsId') &&
        l.shopId === fields.int('shopId'),
    );
    if (!line) return fail(ErrorCodes.notFound, '购物车中没有该商品');
    const found = findSku(line.goodsSkuId);
    if (!found || buyNum > found.goods.skus[found.index].stock)
      return fail(ErrorCodes.badRequest, '库存不足');
    line.buyNum = buyNum;
    // The cart page sends the flag when a line is unticked.
    const onClick = fields.bool('onClick');
    if (onClick !== undefined) line.onClick = onClick;
    return ok();
  }),

  // Takes the lines of the given SKUs ("7,9,", the last comma included) out of the cart.
  http.post(api('app/shoppingCart/remove'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const skuIds = skuIdsOf((await readFields(request)).text('skuIds'));
    if (skuIds === undefined || skuIds.size === 0) return fail(ErrorCodes.badRequest, '请选择要删除的商品');
    const lines = cartOf(member.uid);
    store.carts.set(
      member.uid,
      lines.filter((l) => !skuIds.has(l.goodsSkuId)),
    );
    return ok();
  }),

  // The order draft of the cart lines sent; they become the cart's ticked lines.
  http.post(api('app/shoppingCart/buyList'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const lines = cartOf(member.uid);
    const chosen = cartEntriesOf((await readFields(request)).raw('buyGoodsInfoList'), lines);
    if (typeof chosen === 'string') return fail(ErrorCodes.badRequest, chosen);
    const sent = new Set(chosen.map((e) => e.goodsSkuId));
    for (const line of lines) line.onClick = sent.has(line.goodsSkuId);
    return ok(orderDraft(chosen, defaultAddress(member)));
  }),
  // The member's cart, grouped by shop.
  http.get(api('app/shoppingCart/getShoppingCart'), ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    return ok(cartAnswer(cartOf(member.uid)));
  }),

  // Puts a SKU into the member's cart; a SKU already there gets the new count on top.
  http.post(api('app/shoppingCart/add'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const chosen = await chosenSku(request);
    if (typeof chosen === 'string') return fail(ErrorCodes.badRequest, chosen);
    // Bit 0 of the tag value marks pick-up goods, which are only bought at once.
    if ((Number(chosen.goods.tagValue) & 1) === 1) return fail(ErrorCodes.badRequest, '商品不支持购买');
    const lines = cartOf(member.uid);
    const line = lines.find((l) => l.goodsSkuId === chosen.goodsSkuId);
    if ((line?.buyNum ?? 0) + chosen.buyNum > chosen.stock) return fail(ErrorCodes.badRequest, '库存不足');
    if (line) line.buyNum += chosen.buyNum;
    else lines.push(cartLineOf(chosen.goodsSkuId, chosen.buyNum));
    return ok();
  }),

  // The order draft of buying one SKU at once; the cart is left as it is.
  http.post(api('app/shoppingCart/buy'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const chosen = await chosenSku(request);
    if (typeof chosen === 'string') return fail(ErrorCodes.badRequest, chosen);
    if (chosen.buyNum > chosen.stock) return fail(ErrorCodes.badRequest, '库存不足');
    return ok(orderDraft([{ goodsSkuId: chosen.goodsSkuId, buyNum: chosen.buyNum }], defaultAddress(member)));
  }),
];

/** The SKU that add and buy name, checked against its goods and shop; a message when the fields do not fit. */
async function chosenSku(request: Request) {
  const fields = await readFields(request);
  const buyNum = fields.int('buyNum');
  const goodsSkuId = fields.int('goodsSkuId');
  if (buyNum === undefined || buyNum < 1) return '购买数量不正确';
  const found = goodsSkuId === undefined ? undefined : findSku(goodsSkuId);
  if (!found || goodsSkuId === undefined) return '商品规格不存在';
  const { goods, index } = found;
  if (fields.int('goodsId') !== goods.goodsId || fields.int('shopId') !== goods.shopId)
    return '商品规格不存在';
  const stock = goods.skus[index].stock;
  if (stock <= 0) return '库存不足';
  return { goods, goodsSkuId, buyNum, stock };
}

/** "7,9," as a set of SKU numbers; undefined when a piece is not a number. */
function skuIdsOf(text: string | undefined): Set<number> | undefined {
  if (text === undefined) return undefined;
  const ids = new Set<number>();
  for (const piece of text.split(',')) {
    if (piece.trim() === '') continue;
    if (!/^\d+$/.test(piece.trim())) return undefined;
    ids.add(Number(piece.trim()));
  }
  return ids;
}

/** An entry of a JSON `buyGoodsInfoList`: the fields every buying request names. */
export interface BuyEntry {
  buyNum: number;
  goodsSkuId: number;
  goodsId: number;
  shopId: number;
  remark?: unknown;
  useCouponUserId?: unknown;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The entries of a JSON list, or the message that refuses the list. */
export function buyEntriesOf(raw: unknown): BuyEntry[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请选择要结算的商品';
  const entries: BuyEntry[] = [];
  for (const e of raw as unknown[]) {
    const entry = e as Partial<BuyEntry> | null;
    if (
      entry === null ||
      typeof entry !== 'object' ||
      !isWhole(entry.goodsSkuId) ||
      !isWhole(entry.goodsId) ||
      !isWhole(entry.shopId)
    )
      return '商品规格不存在';
    if (!isWhole(entry.buyNum) || entry.buyNum < 1) return '购买数量不正确';
    const found = findSku(entry.goodsSkuId);
    if (!found || found.goods.goodsId !== entry.goodsId || found.goods.shopId !== entry.shopId)
      return '商品规格不存在';
    if (entry.buyNum > found.goods.skus[found.index].stock) return '库存不足';
    entries.push(entry as BuyEntry);
  }
  return entries;
}

/** Entries that must all be lines of the member's cart. */
export function cartEntriesOf(raw: unknown, lines: readonly CartLine[]): CartLine[] | string {
  const entries = buyEntriesOf(raw);
  if (typeof entries === 'string') return entries;
  const chosen: CartLine[] = [];
  for (const entry of entries) {
    if (!lines.some((l) => l.goodsSkuId === entry.goodsSkuId)) return '购物车中没有该商品';
    chosen.push({ ...cartLineOf(entry.goodsSkuId, entry.buyNum), onClick: true });
  }
  return chosen;
}

/** The seeded member ships to the seeded default address; anyone else has none yet. */
export function defaultAddress(member: MemberProfile) {
  return store.addresses.find((a) => a.canDefault && a.userId === member.uid) ?? null;
}
