/*
 * Takes a page of orders through three nested levels, page, order and line, and checks that each
 * becomes its own class and is written back key for key. Here the sample objects have the same key
 * order as the written records, so key lists can be compared directly at all three levels. Null or
 * absent parts are tolerated, while a wrong type at any level tested fails the page.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { OrderContent, OrderList, OrderListItemVOList } from './order_list';

const read = (json: string) => OrderList.fromJson(parseJson(json));

const line = {
  id: 30011,
  createTime: '2024-05-06 10:12:40',
  goodsSkuName: '250g 礼盒装',
  goodsPrice: 268,
  itemTotalMoney: 536,
  itemFreightMoney: 0,
  itemGoodsMoney: 536,
  itemDiscountMoney: 0,
  goodsId: 1001,
  goodsSkuId: 100101,
  goodsName: '西湖龙井 明前特级 250g',
  buyNum: 2,
  orderSn: '202405061012400001',
  itemStatus: 4,
  goodsLogoImgUrl: '/assets/images/goods/1001.svg',
  itemPayMoney: 536,
  itemVoucherPayMoney: 436,
  goodsVoucherPayMoney: 218,
  canVoucherMoney: true,
  voucherMoneyType: 1,
  goodsVoucherMoney: 50,
  itemRefundStatus: 3,
};
const order = {
  orderSn: '202405061012400001',
  createTime: '2024-05-06 10:12:40',
  totalMoney: 536,
  freightMoney: 0,
  payMoney: 536,
  orderStatus: 4,
  shopId: 101,
  shopName: '西湖茶庄',
  shopLogoImgUrl: '/assets/images/shops/101.svg',
  orderId: 9001,
  voucherPayMoney: 436,
  canVoucherMoney: true,
  voucherMoneyType: 1,
  orderItemVOList: [line],
  showSn: 'QB20240506001',
};
/**
 * The null after the order checks that an empty element keeps its place in the list instead of
 * being dropped.
 */
const page = { total: 11, pages: 2, isHasPreviousPage: false, isHasNextPage: true, content: [order, null] };

describe('order list records', () => {
  it('reads a page of orders and writes it back key for key', () => {
    const list = read(JSON.stringify(page));
    expect(list).toMatchObject({ total: 11, pages: 2, isHasNextPage: true });
    const first = list.content?.[0];
    expect(first).toBeInstanceOf(OrderContent);
    expect(first?.orderItemVOList?.[0]).toBeInstanceOf(OrderListItemVOList);
    expect(first?.orderItemVOList?.[0]?.goodsName).toBe('西湖龙井 明前特级 250g');
    // A null element reads as undefined, yet the round trip below expects null again, so code that
    // walks content must allow for gaps.
    expect(list.content?.[1]).toBeUndefined();

    expect(Object.keys(list.toJson())).toEqual([
      'total',
      'pages',
      'isHasPreviousPage',
      'isHasNextPage',
      'content',
    ]);
    expect(Object.keys(first!.toJson())).toEqual(Object.keys(order));
    expect(Object.keys(first!.orderItemVOList![0]!.toJson())).toEqual(Object.keys(line));
    expect(parseJson(stringifyJson(list))).toEqual(page);
  });

  // An explicit null for the lines reads the same as a missing key, and payMoney 12 is accepted
  // although the field is a real.
  it('keeps a missing list of lines absent and reads money sent as integers', () => {
    const list = read('{"content":[{"orderSn":"1","payMoney":12,"orderItemVOList":null}]}');
    expect(list.content?.[0]?.orderItemVOList).toBeUndefined();
    expect(list.content?.[0]?.payMoney).toBe(12);
  });

  // Serials have to be texts: 202405061012400001 is above 2^53 - 1, about 9.007e15, and a
  // JavaScript number cannot hold it exactly. The total 11.0 is whole in value but is refused for
  // being written as a real.
  it.each([
    ['an order serial sent as a number', '{"content":[{"orderSn":202405061012400001}]}'],
    ['a line serial sent as a number', '{"content":[{"orderItemVOList":[{"orderSn":2024}]}]}'],
    ['a line status that is not an integer', '{"content":[{"orderItemVOList":[{"itemRefundStatus":"3"}]}]}'],
    ['a line that is not an object', '{"content":[{"orderItemVOList":[7]}]}'],
    ['a bool sent as 1', '{"content":[{"canVoucherMoney":1}]}'],
    ['a total with a fraction', '{"total":11.0}'],
  ])('fails the whole page on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
