import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { goodsById } from '../seed/catalogue';
import { goodsDetails, goodsSkus } from '../seed/goods';

export const GOODS_NOT_FOUND_MSG = '商品不存在或已下架';

export const handlers = [
  // One goods, as its detail page shows it.
  http.post(api('app/goods/getGoodsInfo'), async ({ request }) => {
    const goodsId = (await readFields(request)).int('goodsId');
    const detail = goodsId === undefined ? undefined : goodsDetails.get(goodsId);
    if (!detail) return fail(ErrorCodes.notFound, GOODS_NOT_FOUND_MSG);
    return ok(detail);
  }),

  // The SKUs of one goods, in the shape its `cateType` asks for; `goodsId` travels in the query.
  http.get(api('app/goods/getsGoodsSku'), async ({ request }) => {
    const goodsId = (await readFields(request)).int('goodsId');
    const goods = goodsId === undefined ? undefined : goodsById.get(goodsId);
    if (!goods) return fail(ErrorCodes.notFound, GOODS_NOT_FOUND_MSG);
    return ok(goodsSkus(goods));
  }),
];
