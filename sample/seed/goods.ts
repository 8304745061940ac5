/*
 * Turns catalogue goods into the wire answers for a goods detail and for its list of SKUs. Both
 * SKU shapes start from one shared set of keys and add their own, and the `cateType` of the goods
 * decides which shape is sent. The details of all catalogue goods are built once, when the module
 * loads, and kept in a map by goods number. Prices of single SKUs go through one function, which
 * the order seeds also call, so an order line costs what the SKU list shows.
 */
import type { GoodsDetailData, ShopInfo } from '../../src/models/goods_detail_data';
import type { SkuContent } from '../../src/models/goods_sku';
import type { SingleContent } from '../../src/models/single_goods_sku';
import {
  catalogueGoods,
  goodsById,
  goodsPictures,
  goodsStock,
  money,
  skuId,
  type SeedGoods,
} from './catalogue';
import { shopById, shopDetail, shopLogo } from './shops';
import type { WireOf } from './wire';

/** The selling shop as a goods detail carries it. */
function shopInfo(shopId: number): WireOf<ShopInfo> {
  // An unknown shop does not throw: the id and logo are still filled, and the other shop keys
  // become null.
  const shop = shopById.get(shopId);
  const detail = shop ? shopDetail(shop) : undefined;
  return {
    id: shopId,
    userId: detail?.userId ?? null,
    logoImgUrl: shopLogo(shopId),
    name: detail?.name ?? null,
    phoneNumber: detail?.phoneNumber ?? null,
    delFlag: false,
    createTime: detail?.createTime ?? null,
    updateTime: detail?.updateTime ?? null,
    evGrade: detail?.evGrade ?? null,
  };
}

function description(g: SeedGoods): string {
  const [, second] = goodsPictures(g);
  const rows = g.attributes.map(([n, v]) => `<li>${n}：${v}</li>`).join('');
  return `<p>${g.summary}。</p><ul>${rows}</ul><p><img src="${second}" alt="${g.label}" /></p>`;
}

/** "app/goods/getGoodsInfo": the detail of one goods, keys in the service's order. */
export function goodsDetail(g: SeedGoods): WireOf<GoodsDetailData> {
  const pictures = goodsPictures(g);
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    details: description(g),
    showPrice: g.showPrice,
    linePrice: g.linePrice,
    delFlag: false,
    logoImgUrl: pictures[0],
    imgArrayUrl: pictures.join(','),
    goodsCateLevelOne: g.levels[0],
    goodsCateLevelTwo: g.levels[1],
    shopId: g.shopId,
    buyNumber: g.buyNumber,
    tagValue: g.tagValue,
    freight: g.freight,
    imgArrayUrls: pictures,
    shopInfo: shopInfo(g.shopId),
    externalLinks: g.externalLinks ?? '',
    voucherMoney: g.voucherMoney,
    canVoucherMoney: g.voucherMoney > 0,
    payMoney: money(g.showPrice - g.voucherMoney),
    goodsSpecJson: JSON.stringify(g.groups.map(([i, n, t]) => ({ i, n, t }))),
    goodsAttributesJson: JSON.stringify(g.attributes.map(([n, v]) => ({ n, v }))),
    cateType: g.cateType,
    enableQuantity: goodsStock(g),
    buyNum: null,
  };
}

/** The keys a multi-option and a single-option SKU share. */
function skuCommon(g: SeedGoods, index: number) {
  // `quantity` runs 20 above the stock, while `enableQuantity` is the stock itself: a stock of 5
  // gives 25 and 5.
  const sku = g.skus[index];
  return {
    id: skuId(g.goodsId, index),
    delFlag: false,
    canShow: true,
    goodsId: g.goodsId,
    skuName: typeof sku.values === 'string' ? sku.values : sku.values.join(' '),
    quantity: sku.stock + 20,
    enableQuantity: sku.stock,
    price: skuPrice(g, index),
    buyNum: 0,
    shopId: g.shopId,
    voucherMoney: g.voucherMoney,
  };
}

/**
 * `extra` is a surcharge on the goods' base price, so a `showPrice` of 59 with an `extra` of 10
 * gives 69.
 */
export const skuPrice = (g: SeedGoods, index: number): number => money(g.showPrice + g.skus[index].extra);

/** "app/goods/getsGoodsSku" for multi-option goods. */
export function multiSkus(g: SeedGoods): { content: WireOf<SkuContent>[] } {
  return {
    content: g.skus.map((sku, index) => {
      // Maps each group's id to this SKU's value at the same position, so `values` must be an
      // array in the order of `groups`. The cast does not check this.
      const choice: Record<string, string> = {};
      g.groups.forEach(([i], k) => (choice[i] = (sku.values as string[])[k]));
      return { ...skuCommon(g, index), goodsSkuSpecJson: JSON.stringify(choice) };
    }),
  };
}

/** "app/goods/getsGoodsSku" for single-option goods (`cateType` 1). */
export function singleSkus(g: SeedGoods): { content: WireOf<SingleContent>[] } {
  return {
    content: g.skus.map((_sku, index) => ({
      ...skuCommon(g, index),
      payMoney: money(skuPrice(g, index) - g.voucherMoney),
      canVoucherMoney: g.voucherMoney > 0,
    })),
  };
}

/** The SKU answer of a goods, in the shape its `cateType` asks for. */
export const goodsSkus = (g: SeedGoods) => (g.cateType === 1 ? singleSkus(g) : multiSkus(g));

/** Detail answers of every goods by number. */
export const goodsDetails = new Map(catalogueGoods.map((g) => [g.goodsId, goodsDetail(g)]));

/** The goods and SKU index of a SKU number, if it is one of the catalogue's. */
export function findSku(goodsSkuId: number): { goods: SeedGoods; index: number } | undefined {
  // Splits the number into goods number and a SKU position counted from 1: 102502 gives goods 1025
  // and index 1. A remainder of 0 gives index -1 and is turned down below, as is an index past the
  // last SKU.
  const goods = goodsById.get(Math.floor(goodsSkuId / 100));
  const index = (goodsSkuId % 100) - 1;
  return goods && index >= 0 && index < goods.skus.length ? { goods, index } : undefined;
}
