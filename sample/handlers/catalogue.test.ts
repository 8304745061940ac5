/*
 * Sends requests to the catalogue endpoints through the app's own HttpManager and reads the
 * answers with the app's model classes, so both the handlers and the parsing are exercised.
 * Requests go through `call`, which turns an error answer into a thrown exception, and `query`
 * adds the usual form fields and parses the page. Most expected values are computed from the same
 * seed goods the handlers serve, so they follow the seed when it changes; the category names are
 * written out.
 */
import { formData, type FormValue } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { HttpManager } from '../../src/http/http_manager';
import { CategoryData } from '../../src/models/category_data';
import { HomeCategory } from '../../src/models/home_category';
import { ProductsData, type ProductItem } from '../../src/models/products_data';
import { CarouselsData } from '../../src/models/carousels_data';
import { catalogueGoods, goodsById, GOODS_TAGS } from '../seed/catalogue';
import { GOODS_PAGE_SIZE } from './catalogue';

/**
 * The callbacks park their result in locals that are read once the post has been awaited. Without
 * `fields` no form body is passed.
 */
async function call(url: string, fields?: Record<string, FormValue>) {
  let data: unknown;
  let error: HttpError | undefined;
  await HttpManager().post({
    url,
    data: fields && formData(fields),
    successCallback: (d) => void (data = d),
    errorCallback: (e) => void (error = e),
  });
  // Throwing makes a refused request fail the test with the service's message instead of a
  // puzzling parse result.
  if (error) throw new Error(error.message);
  return data;
}

/**
 * `fields` is spread last so a test can override any default. The empty strings filter nothing,
 * and a query without `orderByName` falls back to order 1 in the handler.
 */
const query = async (fields: Record<string, FormValue>) =>
  ProductsData.fromJson(
    await call('index/query', { pageNum: 1, content: '', shopId: '', goodsTag: '', ...fields }),
  );
const goodsOf = (page: ProductsData) => page.content!.map((g) => g as ProductItem);

describe('the home catalogue answers', () => {
  // A path with a leading slash and one without must reach the same handler.
  test.each(['/index/getsGoodsTag', 'index/getsGoodsTag'])('%s answers the home tags', async (path) => {
    expect(HomeCategory.fromJson(await call(path)).content?.length).toBeGreaterThan(3);
  });

  test('slides and categories read as their records', async () => {
    expect(CarouselsData.fromJson(await call('index/getsSlideshow')).content?.length).toBeGreaterThan(1);
    expect(
      CategoryData.fromJson(await call('index/getsGoodsCateLevel')).content?.map((c) => c?.name),
    ).toEqual(['茗茶', '水果', '零食', '日用百货']);
  });
});

describe('index/query', () => {
  test('pages 20 at a time with the total of every match', async () => {
    const first = await query({ orderByName: 1, orderType: true });
    expect(first.total).toBe(catalogueGoods.length);
    expect(first.content).toHaveLength(GOODS_PAGE_SIZE);
    // Rounding up gives the number of the last page even when it is partly filled: 45 goods at 20
    // a page give 2.25, so page 3.
    const last = await query({
      pageNum: Math.ceil(catalogueGoods.length / GOODS_PAGE_SIZE),
      orderByName: 1,
      orderType: true,
    });
    expect(last.isHasNextPage).toBe(false);
    // Page 99 would start after 98 × 20 = 1960 goods, so this holds while the catalogue is no
    // larger than that. A page past the end is an empty list, not an error.
    const past = await query({ pageNum: 99 });
    expect(past.content).toEqual([]);
  });

  // Each key is written so that `orderType` true means descending. Order 1 runs by rising goodsId,
  // hence the minus: ids 5, 6, 7 become -5, -6, -7, which descend.
  const key: Record<number, (g: ProductItem) => number> = {
    1: (g) => -g.goodsId!,
    2: (g) => g.goodsId!,
    3: (g) => g.showPrice!,
    4: (g) => g.buyNumber!,
  };

  test.each([
    // orderByName, orderType, the goods' key runs down (true) or up (false)
    [1, true],
    [1, false],
    [2, true],
    [2, false],
    [3, true],
    [3, false],
    [4, true],
    [4, false],
  ])('orderByName %i with orderType %s', async (orderByName, orderType) => {
    const goods = goodsOf(await query({ orderByName, orderType, goodsCateLevelOne: '2' }));
    expect(goods.length).toBeGreaterThan(3);
    // Keys are compared rather than ids, so goods with equal prices or sales may stand in either
    // order without failing the test.
    const keys = goods.map(key[orderByName]);
    // Sorting a copy matters: `sort` works in place, and sorting `keys` itself would make the
    // comparison below pass for any order.
    const sorted = [...keys].sort((a, b) => (orderType ? b - a : a - b));
    expect(keys).toEqual(sorted);
  });

  test.each([
    [
      'a keyword in the name',
      { content: '龙井' },
      (g: number) => goodsById.get(g)!.goodsName.includes('龙井'),
    ],
    [
      'a keyword in the summary',
      { content: '凭提货券' },
      (g: number) => goodsById.get(g)!.summary.includes('凭提货券'),
    ],
    ['a level-one category', { goodsCateLevelOne: '3' }, (g: number) => goodsById.get(g)!.levels[0] === 3],
    ['a level-two category', { goodsCateLevelTwo: '22' }, (g: number) => goodsById.get(g)!.levels[1] === 22],
    [
      'a level-three category',
      { goodsCateLevelThree: '111' },
      (g: number) => goodsById.get(g)!.levels[2] === 111,
    ],
    ['a goods tag', { goodsTag: GOODS_TAGS.pickUp }, (g: number) => goodsById.get(g)!.tags.includes('4')],
    ['a shop', { shopId: '7' }, (g: number) => goodsById.get(g)!.shopId === 7],
    [
      'empty levels two and three',
      { goodsCateLevelOne: '4', goodsCateLevelTwo: '', goodsCateLevelThree: '' },
      (g: number) => goodsById.get(g)!.levels[0] === 4,
    ],
  ])('filters by %s', async (_name, fields, expected) => {
    // Order 1 with true gives rising ids, so the seed must list its goods by rising goodsId for
    // the filtered seed to match.
    const page = await query({ orderByName: 1, orderType: true, ...fields });
    const ids = goodsOf(page).map((g) => g.goodsId!);
    // Guards against a filter that matches nothing on both sides, which would otherwise pass.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).toEqual(catalogueGoods.map((g) => g.goodsId).filter(expected));
    // Holds only if the matches fit on one page, so a seed change that gives a case more than 20
    // matches breaks it.
    expect(page.total).toBe(ids.length);
  });

  test('a keyword that matches nothing gives an empty first page', async () => {
    expect(await query({ content: '没有这种商品' })).toMatchObject({ total: 0, content: [] });
  });
});

describe('index/recommend', () => {
  test('pages through every goods, best sellers first', async () => {
    const seen: ProductItem[] = [];
    // The pages are joined in order, so the sort check below also covers the step from the last
    // goods of one page to the first of the next.
    for (let pageNum = 1; pageNum <= Math.ceil(catalogueGoods.length / GOODS_PAGE_SIZE); pageNum++) {
      seen.push(...goodsOf(ProductsData.fromJson(await call('index/recommend', { pageNum }))));
    }
    expect(seen).toHaveLength(catalogueGoods.length);
    const sales = seen.map((g) => g.buyNumber!);
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });
});
