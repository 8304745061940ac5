/*
 * Checks the goods detail and SKU endpoints, which must agree on which goods exist. Two helpers
 * turn the callback style of HttpManager into promises, one for the posted detail request and one
 * for the SKU request sent by GET.
 */
import { HttpManager } from '../../src/http/http_manager';
import { formData } from '../../src/http/form_data';
import { GoodsDetailData } from '../../src/models/goods_detail_data';
import { GoodsSku } from '../../src/models/goods_sku';
import { SingleGoodsSku } from '../../src/models/single_goods_sku';

function goodsInfo(goodsId: string) {
  // Both callbacks resolve, so a refusal arrives as a `message` to compare instead of a rejected
  // promise.
  return new Promise<{ data?: unknown; message?: string }>((resolve) => {
    void HttpManager().post({
      url: 'app/goods/getGoodsInfo',
      data: formData({ goodsId }),
      successCallback: (data) => resolve({ data }),
      errorCallback: (e) => resolve({ message: e.message }),
    });
  });
}

function skus(goodsId: string) {
  return new Promise<{ data?: unknown; message?: string }>((resolve) => {
    void HttpManager().get({
      url: 'app/goods/getsGoodsSku',
      params: { goodsId },
      successCallback: (data) => resolve({ data }),
      errorCallback: (e) => resolve({ message: e.message }),
    });
  });
}

describe('app/goods/getGoodsInfo and app/goods/getsGoodsSku', () => {
  test('answer a goods and its SKUs in the shape of its kind', async () => {
    const detail = GoodsDetailData.fromJson((await goodsInfo('1001')).data);
    expect(detail).toMatchObject({ goodsId: 1001, cateType: 0, shopId: 1 });
    const multi = GoodsSku.fromJson((await skus('1001')).data);
    // The specification is compared as text, so its key order and spacing count too.
    expect(multi.content?.map((s) => s?.goodsSkuSpecJson)).toContain('{"w":"500g","p":"礼盒装"}');
    const single = SingleGoodsSku.fromJson((await skus('1002')).data);
    expect(single.content?.map((s) => s?.skuName)).toEqual(['100g 袋装', '200g 罐装', '400g 礼盒']);
  });

  // One id is well formed but not in the seed, the other is not a number; both must end in the
  // same answer from both endpoints.
  test.each(['999999', 'abc'])('refuse goods %s', async (goodsId) => {
    expect((await goodsInfo(goodsId)).message).toBe('商品不存在或已下架');
    expect((await skus(goodsId)).message).toBe('商品不存在或已下架');
  });
});
