import type { AddressItem } from '../../src/models/shop_address';
import type { CartItemList, ShoppingCarItem, ShoppingCarList } from '../../src/models/shopping_car_list';
import type { OrderDTOList, OrderItemList, SubmitOrder } from '../../src/models/submit_order';
import { goodsPictures, skuId } from './catalogue';
import { findSku, skuPrice } from './goods';
import { shopById, shopLogo } from './shops';
import { seedMembers } from './user';
import { fen, yuan, type WireOf } from './wire';

/** An address as the service sends it, the keys the app drops included. */
export type AddressWire = WireOf<AddressItem> & {
  updateTime?: string | null;
  delFlag?: boolean | null;
  userId?: number | null;
  serialVersionUID?: number | null;
  createTime?: string | null;
};

const memberId = seedMembers()[0].uid ?? 10001;

/** One line the member has put into the cart (or is buying at once). */
export interface CartEntry {
  goodsSkuId: number;
  buyNum: number;
  /** Ticked for settlement. */
  onClick?: boolean;
}

/**
 * The seeded member's cart: three shops, one multi-option goods, one single-option, one
 * voucher goods; the first shop has a ticked and an unticked line.
 */
export const seedCartEntries = (): CartEntry[] => [
  { goodsSkuId: skuId(1001, 0), buyNum: 2, onClick: true },
  { goodsSkuId: skuId(1001, 1), buyNum: 1, onClick: false },
  { goodsSkuId: skuId(1012, 1), buyNum: 1, onClick: true },
  { goodsSkuId: skuId(1021, 0), buyNum: 3, onClick: false },
];

/** Amounts of one line, in fen. */
function lineFen(entry: CartEntry) {
  const found = findSku(entry.goodsSkuId);
  if (!found) throw new Error(`no sample SKU ${entry.goodsSkuId}`);
  const { goods, index } = found;
  const price = fen(skuPrice(goods, index));
  const voucher = fen(goods.voucherMoney);
  const freight = fen(goods.freight);
  const n = entry.buyNum;
  return {
    goods,
    index,
    price,
    voucher,
    freight,
    goodsTotal: price * n,
    freightTotal: freight * n,
    voucherTotal: voucher * n,
    // Paid in money when bought with vouchers: the price less its voucher part, plus freight.
    voucherPayTotal: (price - voucher + freight) * n,
  };
}

const skuName = (entry: CartEntry): string => {
  const { goods, index } = findSku(entry.goodsSkuId)!;
  const values = goods.skus[index].values;
  return typeof values === 'string' ? values : values.join(' ');
};

/** Lines grouped by shop, in the order their shops first appear. */
function byShop(entries: readonly CartEntry[]): Map<number, CartEntry[]> {
  const shops = new Map<number, CartEntry[]>();
  for (const e of entries) {
    const shopId = findSku(e.goodsSkuId)?.goods.shopId ?? 0;
    shops.set(shopId, [...(shops.get(shopId) ?? []), e]);
  }
  return shops;
}

export function cartLine(entry: CartEntry): WireOf<CartItemList> {
  const f = lineFen(entry);
  const { goods } = f;
  return {
    goodsSkuName: skuName(entry),
    onClick: entry.onClick ?? false,
    goodsPrice: yuan(f.price),
    itemTotalMoney: yuan(f.goodsTotal + f.freightTotal),
    itemFreightMoney: yuan(f.freightTotal),
    itemGoodsMoney: yuan(f.goodsTotal),
    itemDiscountMoney: 0,
    goodsId: goods.goodsId,
    goodsSkuId: entry.goodsSkuId,
    goodsName: goods.goodsName,
    buyNum: entry.buyNum,
    goodsLogoImgUrl: goodsPictures(goods)[0],
    type: 1,
    cateType: goods.cateType,
    voucherMoney: yuan(f.voucher),
    canVoucherMoney: f.voucher > 0,
    goodsVoucherPayMoney: yuan(f.price - f.voucher),
    itemVoucherPayMoney: yuan(f.voucherPayTotal),
    goodsFreight: yuan(f.freight),
  };
}

const sum = (entries: readonly CartEntry[], pick: (f: ReturnType<typeof lineFen>) => number): number =>
  entries.reduce((total, e) => total + pick(lineFen(e)), 0);

/** "app/shoppingCart/getShoppingCart" for the given lines. */
export function cartAnswer(entries: readonly CartEntry[]): WireOf<ShoppingCarList> {
  const shops: WireOf<ShoppingCarItem>[] = [];
  for (const [shopId, lines] of byShop(entries)) {
    shops.push({
      totalMoney: yuan(sum(lines, (f) => f.goodsTotal + f.freightTotal)),
      freightMoney: yuan(sum(lines, (f) => f.freightTotal)),
      goodsMoney: yuan(sum(lines, (f) => f.goodsTotal)),
      discountMoney: 0,
      shopId,
      shopName: shopById.get(shopId)?.name ?? null,
      shopLogoImgUrl: shopLogo(shopId),
      onClick: lines.every((l) => l.onClick === true),
      orderItemList: lines.map(cartLine),
    });
  }
  return { sumTotalMoney: yuan(sum(entries, (f) => f.goodsTotal + f.freightTotal)), orderDTOList: shops };
}

function draftLine(entry: CartEntry): WireOf<OrderItemList> {
  const line = cartLine(entry);
  return {
    goodsSkuName: line.goodsSkuName,
    goodsPrice: line.goodsPrice,
    itemTotalMoney: line.itemTotalMoney,
    itemFreightMoney: line.itemFreightMoney,
    itemGoodsMoney: line.itemGoodsMoney,
    itemDiscountMoney: 0,
    goodsId: line.goodsId,
    goodsSkuId: line.goodsSkuId,
    goodsName: line.goodsName,
    buyNum: line.buyNum,
    goodsLogoImgUrl: line.goodsLogoImgUrl,
    itemVoucherMoney: yuan(lineFen(entry).voucherTotal),
    canVoucherMoney: line.canVoucherMoney,
    goodsVoucherPayMoney: line.goodsVoucherPayMoney,
    goodsVoucherMoney: line.voucherMoney,
    useCouponUser: null,
  };
}

/**
 * "app/shoppingCart/buy" and "app/shoppingCart/buyList": the order draft of the
 * given lines, shipped to the member's default address.
 */
export function orderDraft(
  entries: readonly CartEntry[],
  address: AddressWire | null = null,
): WireOf<SubmitOrder> {
  const shops: WireOf<OrderDTOList>[] = [];
  for (const [shopId, lines] of byShop(entries)) {
    shops.push({
      totalMoney: yuan(sum(lines, (f) => f.goodsTotal + f.freightTotal)),
      freightMoney: yuan(sum(lines, (f) => f.freightTotal)),
      goodsMoney: yuan(sum(lines, (f) => f.goodsTotal)),
      discountMoney: 0,
      shopId,
      shopName: shopById.get(shopId)?.name ?? null,
      orderItemList: lines.map(draftLine),
      voucherPayMoney: yuan(sum(lines, (f) => f.voucherPayTotal)),
      canVoucherMoney: lines.some((l) => lineFen(l).voucher > 0),
      buyNum: lines.reduce((n, l) => n + l.buyNum, 0),
      shopLogoImgUrl: shopLogo(shopId),
    });
  }
  return {
    sumTotalVoucherMoney: yuan(sum(entries, (f) => f.voucherTotal)),
    sumTotalMoney: yuan(sum(entries, (f) => f.goodsTotal + f.freightTotal)),
    orderDTOList: shops,
    defaultUserAddress: address,
    sumTotalVoucherPayMoney: yuan(sum(entries, (f) => f.voucherPayTotal)),
    canVoucherMoney: shops.some((s) => s.canVoucherMoney),
  };
}

/** A cart line as the service keeps it for a member. */
export interface CartLine extends CartEntry {
  goodsId: number;
  shopId: number;
}

/** The line of a catalogue SKU, with the goods and shop it belongs to. */
export function cartLineOf(goodsSkuId: number, buyNum: number): CartLine {
  const found = findSku(goodsSkuId);
  if (!found) throw new Error(`no sample SKU ${goodsSkuId}`);
  return { goodsSkuId, buyNum, goodsId: found.goods.goodsId, shopId: found.goods.shopId };
}

/** Every member's cart at start: the seeded member's lines, nobody else's. */
export function seedCarts(): Map<number, CartLine[]> {
  return new Map([
    [memberId, seedCartEntries().map((e) => ({ ...cartLineOf(e.goodsSkuId, e.buyNum), onClick: e.onClick }))],
  ]);
}
