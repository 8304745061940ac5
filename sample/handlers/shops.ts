import { http } from 'msw';
import { api, ok } from '../envelope';
import { seedShops, shopListItem, type SeedShop } from '../seed/shops';
import { pageOf } from '../seed/wire';

/** The most shops one page may ask for. */
const MAX_PAGE_SIZE = 50;

export const handlers = [
  // The shop directory: all shops (`cityId`, 0 for every city) or one category's, by name, paged.
  // The service reads these fields from the query string only, never from a body.
  http.post(api('index/queryShop'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const pageNum = whole(query.get('pageNum')) ?? 1;
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(query.get('pageSize')) ?? 10));
    const shops = seedShops.filter(
      matches({
        categoryId: whole(query.get('categoryId')),
        cityId: whole(query.get('cityId')),
        keyword: (query.get('keyword') ?? '').trim(),
      }),
    );
    return ok(pageOf(shops.map(shopListItem), pageNum, pageSize));
  }),
];

interface ShopFilter {
  categoryId: number | undefined;
  /** 0 or absent: every city. */
  cityId: number | undefined;
  /** Part of the shop's name; empty matches every shop. */
  keyword: string;
}

function matches({ categoryId, cityId, keyword }: ShopFilter): (shop: SeedShop) => boolean {
  return (shop) =>
    (categoryId === undefined || shop.categoryId === categoryId) &&
    (cityId === undefined || cityId === 0 || shop.cityId === cityId) &&
    (keyword === '' || shop.name.includes(keyword));
}

function whole(raw: string | null): number | undefined {
  if (raw === null || !/^-?\d+$/.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}
