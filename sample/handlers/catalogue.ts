import { http } from 'msw';
import { api, ok, readFields, type RequestFields } from '../envelope';
import {
  catalogueGoods,
  categoryTree,
  homeCarousels,
  homeCategories,
  productItem,
  recommendedGoods,
  type SeedGoods,
} from '../seed/catalogue';
import { pageOf } from '../seed/wire';

/** Goods per page of every goods list. */
export const GOODS_PAGE_SIZE = 20;

/**
 * The sort orders of "index/query" by `orderByName`; `orderType` true puts the
 * first of each pair first (the arrow points down), false reverses the order.
 */
export const SORT_ORDERS: Record<number, (a: SeedGoods, b: SeedGoods) => number> = {
  // 综合: the catalogue's own order, best matches first.
  1: (a, b) => a.goodsId - b.goodsId,
  // 新品: the goods listed last first.
  2: (a, b) => b.goodsId - a.goodsId,
  // 价格: dearest first.
  3: (a, b) => b.showPrice - a.showPrice,
  // 销量: best sellers first.
  4: (a, b) => b.buyNumber - a.buyNumber,
};

export const handlers = [
  http.post(api('index/getsSlideshow'), () => ok(homeCarousels)),
  http.post(api('index/getsGoodsTag'), () => ok(homeCategories)),
  http.post(api('index/getsGoodsCateLevel'), () => ok(categoryTree)),

  // Goods by text, category, tag and shop, sorted and paged.
  http.post(api('index/query'), async ({ request }) => {
    const fields = await readFields(request);
    const sorted = sortGoods(catalogueGoods.filter(matches(fields)), fields);
    return ok(goodsPage(sorted, fields));
  }),

  http.post(api('index/recommend'), async ({ request }) =>
    ok(goodsPage(recommendedGoods, await readFields(request))),
  ),
];

function goodsPage(goods: readonly SeedGoods[], fields: RequestFields) {
  const page = pageOf(goods, fields.int('pageNum') ?? 1, GOODS_PAGE_SIZE);
  return { ...page, content: page.content.map(productItem) };
}

/** An empty or missing field filters nothing; a field that names nothing matches nothing. */
function matches(fields: RequestFields): (g: SeedGoods) => boolean {
  const keyword = (fields.text('content') ?? '').trim().toLowerCase();
  const levels = [
    fields.text('goodsCateLevelOne'),
    fields.text('goodsCateLevelTwo'),
    fields.text('goodsCateLevelThree'),
  ];
  const tag = fields.text('goodsTag') ?? '';
  const shopId = fields.text('shopId') ?? '';
  return (g) =>
    (keyword === '' || `${g.goodsName} ${g.summary}`.toLowerCase().includes(keyword)) &&
    levels.every((level, i) => level === undefined || level === '' || level === String(g.levels[i])) &&
    (tag === '' || g.tags.includes(tag)) &&
    (shopId === '' || shopId === String(g.shopId));
}

function sortGoods(goods: SeedGoods[], fields: RequestFields): SeedGoods[] {
  const order = SORT_ORDERS[fields.int('orderByName') ?? 1] ?? SORT_ORDERS[1];
  const sign = fields.bool('orderType') === false ? -1 : 1;
  // Equal keys keep the catalogue's order whichever way the list runs.
  return [...goods].sort((a, b) => sign * order(a, b) || a.goodsId - b.goodsId);
}
