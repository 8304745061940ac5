/*
 * Checks the catalogue, shop, cart and address seeds by sending each answer through `wire`, that
 * is, through JSON text and the app's own parser, and then through the model that reads it.
 * Further tests compare the seeds with each other: goods with categories and shops, SKU choices
 * with option groups, cart lines with shop totals. The last one looks on disk for the pictures
 * that the answers name. The tests share only the imported seeds and do not depend on each other's
 * order.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/http/json';
import { stringifyJson } from '../../src/http/json_stringify';
import { CarouselsData } from '../../src/models/carousels_data';
import { CategoryData } from '../../src/models/category_data';
import { GoodsDetailData } from '../../src/models/goods_detail_data';
import { GoodsSku } from '../../src/models/goods_sku';
import { GoodsSpec } from '../../src/models/GoodsSpec';
import { HomeCategory } from '../../src/models/home_category';
import { ProductsData } from '../../src/models/products_data';
import { ShopAddress } from '../../src/models/shop_address';
import { ShopDetailData } from '../../src/models/shop_detail_data';
import { ShopList } from '../../src/models/shop_list';
import { ShoppingCarList } from '../../src/models/shopping_car_list';
import { SingleGoodsSku } from '../../src/models/single_goods_sku';
import { SubmitOrder } from '../../src/models/submit_order';
import { seedAddresses } from './addresses';
import { cartAnswer, orderDraft, seedCartEntries } from './cart';
import {
  catalogueGoods,
  categoryTree,
  homeCarousels,
  homeCategories,
  productItem,
  recommendedGoods,
  skuId,
  topCarousels,
  type CategoryWire,
} from './catalogue';
import { goodsDetail, goodsSkus } from './goods';
import { seedShops, shopDetail, shopListItem } from './shops';
import { pageOf } from './wire';

/** What the app does with an answer: JSON text, our parser, then the record's reader. */
const wire = (answer: unknown): unknown => parseJson(stringifyJson(answer));

describe('catalogue seed', () => {
  // Each row holds a function rather than a finished result, so an answer is built and parsed
  // inside its own test and a reader that throws fails that row alone.
  it.each([
    ['top carousel', () => CarouselsData.fromJson(wire(topCarousels)).content],
    ['home carousel', () => CarouselsData.fromJson(wire(homeCarousels)).content],
    ['home tags', () => HomeCategory.fromJson(wire(homeCategories)).content],
    ['category tree', () => CategoryData.fromJson(wire(categoryTree)).content],
    [
      'goods list page',
      () => ProductsData.fromJson(wire(pageOf(catalogueGoods.map(productItem), 1, 10))).content,
    ],
    [
      'recommended goods, last page',
      () => ProductsData.fromJson(wire(pageOf(recommendedGoods.map(productItem), 4, 10))).content,
    ],
    ['shop list page', () => ShopList.fromJson(wire(pageOf(seedShops.map(shopListItem), 1, 10))).content],
    ['address list', () => ShopAddress.fromJson(wire({ content: seedAddresses() })).content],
  ])('reads the %s answer', (_name, read) => {
    const content = read();
    // Has to come with the check below, since `every` is true for an empty list. Missing content
    // fails here as well, because `undefined` is not greater than 0.
    expect(content?.length).toBeGreaterThan(0);
    expect(content?.every((entry) => entry !== undefined)).toBe(true);
  });

  it('reads the detail and the SKU answer of every goods', () => {
    for (const g of catalogueGoods) {
      // The category type just read from the detail, not the one in the catalogue, picks the SKU
      // model: type 1 uses `SingleGoodsSku`, others `GoodsSku`.
      const detail = GoodsDetailData.fromJson(wire(goodsDetail(g)));
      expect(detail.goodsId).toBe(g.goodsId);
      const skus =
        detail.cateType === 1
          ? SingleGoodsSku.fromJson(wire(goodsSkus(g)))
          : GoodsSku.fromJson(wire(goodsSkus(g)));
      expect(skus.content).toHaveLength(g.skus.length);
    }
  });

  it('gives every multi-option SKU one value of each group of its goods', () => {
    for (const g of catalogueGoods.filter((x) => x.cateType !== 1)) {
      const detail = GoodsDetailData.fromJson(wire(goodsDetail(g)));
      // The option groups arrive as JSON text inside the JSON answer, so they need a second parse.
      // A missing text becomes an empty list, which the next check rejects.
      const groups = (parseJson(detail.goodsSpecJson ?? '[]') as unknown[]).map((e) =>
        GoodsSpec.fromJsonMap(e),
      );
      expect(groups.length).toBeGreaterThan(0);
      for (const sku of GoodsSku.fromJson(wire(goodsSkus(g))).content ?? []) {
        const choice = parseJson(sku?.goodsSkuSpecJson ?? '{}') as Record<string, unknown>;
        // Together with the loop below this proves exactly one value per group: the equal count
        // rules out extra keys, and looking up each group's key `i` rules out a missing or unknown
        // choice.
        expect(Object.keys(choice)).toHaveLength(groups.length);
        for (const group of groups) expect(group.t.map((v) => v.value)).toContain(choice[group.i]);
      }
    }
  });

  it('holds the kinds of goods the screens need', () => {
    const details = catalogueGoods.map((g) => GoodsDetailData.fromJson(wire(goodsDetail(g))));
    expect(catalogueGoods.length).toBeGreaterThanOrEqual(40);
    expect(details.some((d) => d.cateType === 1)).toBe(true);
    // Tests the lowest bit alone, so 1 and 3 match while 2 does not. A missing tag becomes `NaN`,
    // which the bitwise operator turns into 0.
    expect(details.some((d) => (Number(d.tagValue) & 1) === 1)).toBe(true);
    expect(details.some((d) => (d.externalLinks ?? '') !== '')).toBe(true);
    const soldOutCombination = catalogueGoods.some(
      (g) => g.cateType !== 1 && g.skus.some((s) => s.stock === 0),
    );
    expect(soldOutCombination).toBe(true);
  });

  it('files every goods under an existing category path and shop, and every shop under a category', () => {
    const paths = new Set<string>();
    const walk = (nodes: CategoryWire[], prefix: number[]) => {
      for (const n of nodes) {
        const path = [...prefix, n.id];
        // Keeps full three-level paths only, joined from the root down. A goods whose third level
        // exists under a different parent therefore still fails, which a comparison of the last id
        // would not show.
        if (path.length === 3) paths.add(path.join('/'));
        walk(n.itemList ?? [], path);
      }
    };
    walk(categoryTree.content, []);
    const shops = new Map(seedShops.map((s) => [s.id, s]));
    for (const g of catalogueGoods) {
      expect(paths).toContain(g.levels.join('/'));
      // An unknown shop gives `undefined` here and fails, so this covers both that the shop exists
      // and that it belongs to the top-level category of its goods.
      expect(shops.get(g.shopId)?.categoryId).toBe(g.levels[0]);
    }
    const levelOne = new Set(categoryTree.content.map((c) => c.id));
    for (const s of seedShops) expect(levelOne).toContain(s.categoryId);
  });
});

describe('shop seed', () => {
  it('reads every shop page', () => {
    for (const s of seedShops) expect(ShopDetailData.fromJson(wire(shopDetail(s))).name).toBe(s.name);
  });
});

describe('cart seed', () => {
  it('reads the seeded cart and adds its lines up per shop', () => {
    const cart = ShoppingCarList.fromJson(wire(cartAnswer(seedCartEntries())));
    expect(cart.orderDTOList).toHaveLength(3);
    for (const shop of cart.orderDTOList ?? []) {
      const lines = shop?.orderItemList ?? [];
      // Each price is rounded to whole fen before it is multiplied, since 1.1 * 100 is
      // 110.00000000000001 in floating point. The shop total is rounded in the same way, so the
      // two sides compare as integers.
      const goodsFen = lines.reduce(
        (sum, l) => sum + Math.round((l?.goodsPrice ?? 0) * 100) * (l?.buyNum ?? 0),
        0,
      );
      expect(Math.round((shop?.goodsMoney ?? 0) * 100)).toBe(goodsFen);
    }
  });

  it.each([
    ['the cart', () => seedCartEntries()],
    ['one pick-up goods bought at once', () => [{ goodsSkuId: skuId(1007, 0), buyNum: 1 }]],
  ])('reads the order draft of %s with the default address', (_name, entries) => {
    // The draft is given the first seeded address, so that entry must be the default one for the
    // next check to hold.
    const draft = SubmitOrder.fromJson(wire(orderDraft(entries(), seedAddresses()[0])));
    expect(draft.defaultUserAddress?.canDefault).toBe(true);
    expect(draft.orderDTOList?.length).toBeGreaterThan(0);
    expect(draft.orderDTOList?.every((s) => s?.remark === undefined)).toBe(true);
  });
});

describe('seed pictures', () => {
  it('ships every picture the seed answers point at', () => {
    const answers = [
      topCarousels,
      homeCarousels,
      homeCategories,
      categoryTree,
      catalogueGoods.map(goodsDetail),
      seedShops.map(shopDetail),
      cartAnswer(seedCartEntries()),
    ];
    // Searches the serialised answers, so pictures are found at whatever depth they sit, and the
    // set drops repeats. With no match at all the set is empty, and the size check below fails
    // instead of passing with nothing to look for.
    const urls = new Set(JSON.stringify(answers).match(/\/assets\/[\w/.-]+\.svg/g));
    expect(urls.size).toBeGreaterThan(100);
    // `join` keeps a path with a leading slash below `public`. The tests must run from the
    // directory that contains `public`.
    const missing = [...urls].filter((url) => !existsSync(join(process.cwd(), 'public', url)));
    expect(missing).toEqual([]);
  });
});
