import { toFen } from '../../../util/money';
import type { CartItemList, ShoppingCarItem } from '../../../models/shopping_car_list';

/**
 * The cart's rules, apart from the screen: what the footer adds up, how ticks
 * spread, and what delete and settle send. Amounts are added in fen, so the
 * footer never shows floating-point dust; records are changed in place, as the
 * page holds the service's own records until the next load.
 */

export interface CartTotals {
  /** Money total of the ticked lines, in fen. */
  selectedMoney: number;
  /** Voucher total of the ticked lines, in fen. */
  selectedVoucherMoney: number;
  /** Lines in the cart, ticked or not. */
  lineCount: number;
}

export { toFen };

/** Fen as yuan with exactly two decimals: 5970 → "59.70". */
export function fenText2(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function linesOf(shop: ShoppingCarItem | undefined): CartItemList[] {
  return (shop?.orderItemList ?? []).filter((l): l is CartItemList => l !== undefined);
}

export function shopsOf(cartList: readonly (ShoppingCarItem | undefined)[]): ShoppingCarItem[] {
  return cartList.filter((s): s is ShoppingCarItem => s !== undefined);
}

/** The unit price of a line in fen: its voucher pay price and freight when it allows vouchers. */
function unitFen(line: CartItemList): number {
  return line.canVoucherMoney === true
    ? toFen(line.goodsVoucherPayMoney) + toFen(line.goodsFreight)
    : toFen(line.goodsPrice);
}

export function calculateTotal(cartList: readonly (ShoppingCarItem | undefined)[]): CartTotals {
  let selectedMoney = 0;
  let selectedVoucherMoney = 0;
  let lineCount = 0;
  for (const shop of shopsOf(cartList)) {
    for (const line of linesOf(shop)) {
      lineCount++;
      if (line.onClick !== true) continue;
      const n = line.buyNum ?? 0;
      selectedMoney += unitFen(line) * n;
      if (line.canVoucherMoney === true) selectedVoucherMoney += toFen(line.voucherMoney) * n;
    }
  }
  return { selectedMoney, selectedVoucherMoney, lineCount };
}

/** The shop's box: the shop and every line of it take the value. */
export function setShopTick(shop: ShoppingCarItem, value: boolean): void {
  shop.onClick = value;
  for (const line of linesOf(shop)) line.onClick = value;
}

/** Ticking a line leaves its shop's box alone; unticking clears it (the page also tells the service). */
export function setLineTick(shop: ShoppingCarItem, line: CartItemList, value: boolean): void {
  if (!value) shop.onClick = false;
  line.onClick = value;
}

/** Select-all: every shop and line take the value. */
export function allSelect(cartList: readonly (ShoppingCarItem | undefined)[], value: boolean): void {
  for (const shop of shopsOf(cartList)) setShopTick(shop, value);
}

function tickedLines(cartList: readonly (ShoppingCarItem | undefined)[]) {
  const out: { shop: ShoppingCarItem; line: CartItemList }[] = [];
  for (const shop of shopsOf(cartList)) {
    for (const line of linesOf(shop)) if (line.onClick === true) out.push({ shop, line });
  }
  return out;
}

/** "101,205,": the SKU of every ticked line, in shop and line order, each with its comma. */
export function getSelectedGoodsSku(cartList: readonly (ShoppingCarItem | undefined)[]): string {
  return tickedLines(cartList)
    .map(({ line }) => `${line.goodsSkuId ?? ''},`)
    .join('');
}

export interface BuyGoodsInfo {
  buyNum: number | undefined;
  goodsSkuId: number | undefined;
  goodsId: number | undefined;
  shopId: number | undefined;
  remark: string;
}

/** The settle request's entries: exactly the ticked lines, in shop and line order. */
export function getGoodMapList(cartList: readonly (ShoppingCarItem | undefined)[]): BuyGoodsInfo[] {
  return tickedLines(cartList).map(({ shop, line }) => ({
    buyNum: line.buyNum,
    goodsSkuId: line.goodsSkuId,
    goodsId: line.goodsId,
    shopId: shop.shopId,
    remark: 'remark',
  }));
}
