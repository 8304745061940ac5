/*
 * Reads one after-sale application and writes it back, with attention to key spelling and to the
 * two key orders. The sample follows the order of reading, where goodsImage and
 * applyRefundVoucherMoney come last; writing moves each of them next to a related field. Values
 * must survive the round trip, and wrong types raise a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { ReturnOrderData } from './return_order_data';

const read = (json: string) => ReturnOrderData.fromJson(parseJson(json));

// The service's key order, misspellings included.
const answer = {
  orderShowSn: 'QB20240428007',
  consigneeStatus: 2,
  aftersaleType: 1,
  paymentTime: '2024-04-28 20:15:06',
  buyerUserMoblie: '13800000001',
  buyerUserName: '林晓',
  buyerUserId: 10001,
  auditUserMoblie: '',
  shopName: '西湖茶庄',
  shopId: 101,
  orderItemId: 30071,
  applyUserName: '林晓',
  orderItemsStatus: 11,
  price: 268,
  goodsName: '西湖龙井 明前特级 250g',
  goodsSkuId: 100101,
  goodsId: 1001,
  orderId: 9007,
  orderSn: '202404282015060007',
  applyImageUrls: '/assets/images/aftersale/1.svg,',
  applyExplain: '下单拍错了规格，还没发货请退款',
  applyReason: '多拍/拍错/不想要',
  applyRefundMoney: 268,
  applyRefundNum: 1,
  applyTime: '2024-04-29T09:20:00+08:00',
  status: 3,
  realityRefundMoney: 0,
  realityRefundNum: 0,
  refuseReason: '',
  auditTime: '',
  auditUserId: 0,
  id: 501,
  goodsImage: '/assets/images/goods/1001.svg',
  applyRefundVoucherMoney: 0,
};

describe('after-sale record', () => {
  it('reads an application and writes it back with goodsImage and the vouchers beside their kin', () => {
    const r = read(JSON.stringify(answer));
    expect(r).toMatchObject({ buyerUserMoblie: '13800000001', applyRefundMoney: 268, id: 501 });
    const keys = Object.keys(r.toJson());
    // goodsImage is at index 32 in the sample but is written at 4, which pushes buyerUserMoblie
    // from 4 to 5.
    expect(keys.slice(3, 6)).toEqual(['paymentTime', 'goodsImage', 'buyerUserMoblie']);
    // With goodsImage inserted earlier, applyRefundNum moves from index 23 to 24, and the voucher
    // amount follows it at 25 instead of 33.
    expect(keys.slice(24, 27)).toEqual(['applyRefundNum', 'applyRefundVoucherMoney', 'applyTime']);
    expect(parseJson(stringifyJson(r))).toEqual(answer);
  });

  it('matches the misspelt keys letter for letter', () => {
    // The correctly spelt keys count as unknown and are ignored without an error, so correcting a
    // field name in the record would silently lose the value the service sends.
    const r = read('{"buyerUserMobile":"13800000001","auditUserMobile":"13900000000"}');
    expect(r.buyerUserMoblie).toBeUndefined();
    expect(r.auditUserMoblie).toBeUndefined();
  });

  it('reads in the service order: id is taken before goodsImage', () => {
    // Both values are of the wrong type and goodsImage comes first in the text, so an error about
    // id proves that the record's own order decides. The quotes in the pattern keep it from
    // matching id inside another word.
    expect(() => read('{"goodsImage":1,"id":"501"}')).toThrow(/"id"/);
  });

  it.each([
    ['money sent as a text', '{"applyRefundMoney":"15"}'],
    ['an order serial sent as a number', '{"orderSn":202404282015060007}'],
    ['a goods number written as a real', '{"goodsId":1001.0}'],
    ['data that is a list', '[]'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
