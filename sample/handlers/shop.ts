/*
 * Answers the details of one seeded shop, looked up by its id.
 */
import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { shopById, shopDetail } from '../seed/shops';

export const handlers = [
  // The page of one shop: its header, pictures and rating.
  http.post(api('index/getShop'), async ({ request }) => {
    const fields = await readFields(request);
    const shopId = fields.int('shopId');
    // An undefined id skips the lookup and is refused like an unknown shop.
    const shop = shopId === undefined ? undefined : shopById.get(shopId);
    if (!shop) return fail(ErrorCodes.notFound, '店铺不存在');
    return ok(shopDetail(shop));
  }),
];
