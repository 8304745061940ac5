/*
 * Runs a complete order and its single line through OrderDetail, then checks types, key order and
 * failures. Two orders of the line keys are in play: the one in which fields are read and the one
 * in which they are written, and goodsVoucherMoney sits in a different place in each. The sample
 * data follows the service's order, so the tests can tell the two apart. A wrong type at either
 * level must fail the whole order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { OrderDetail, OrderDetailItemVOList } from './order_detail';

const read = (json: string) => OrderDetail.fromJson(parseJson(json));

// The service's order of the line keys: `goodsVoucherMoney` comes late.
const line = {
  id: 30021,
  createTime: '2024-05-02 09:30:00',
  goodsSkuName: '5斤装 单果80-85mm',
  goodsPrice: 59.9,
  itemTotalMoney: 59.9,
  itemFreightMoney: 0,
  itemGoodsMoney: 59.9,
  itemDiscountMoney: 0,
  goodsId: 1003,
  goodsSkuId: 100301,
  goodsName: '赣南脐橙 5斤装',
  buyNum: 1,
  tradeSn: 'T202405020930000002',
  orderSn: '202405020930000002',
  itemStatus: 5,
  goodsLogoImgUrl: '/assets/images/goods/1003.svg',
  itemVoucherMoney: 10,
  userId: 10001,
  updateTime: '2024-05-03 16:00:00',
  itemPayMoney: 59.9,
  itemVoucherPayMoney: 49.9,
  goodsVoucherPayMoney: 49.9,
  canVoucherMoney: true,
  voucherMoneyType: 2,
  goodsVoucherMoney: 10,
  itemRefundStatus: null,
};
/**
 * The keys stand in the order that toJson must write them, since a test compares the two key lists
 * directly; moving an entry here breaks that test.
 */
const detail = {
  orderSn: '202405020930000002',
  userId: 10001,
  userName: '林晓',
  phone: '13800000001',
  nickName: '晓晓',
  createTime: '2024-05-02 09:30:00',
  totalMoney: 59.9,
  freightMoney: 0,
  consigneeProvince: '浙江省',
  consigneeCity: '杭州市',
  consigneeCounty: '西湖区',
  consigneeTown: '',
  consigneeAddress: '文三路 90 号 3 幢 502',
  consigneeMobile: '13800000001',
  goodsMoney: 59.9,
  discountMoney: 0,
  payMoney: 59.9,
  consigneeName: '林晓',
  tradeSn: 'T202405020930000002',
  orderStatus: 5,
  shopId: 102,
  shopName: '赣南果园直供',
  shopLogoImgUrl: '/assets/images/shops/102.svg',
  orderId: 9002,
  updateTime: '2024-05-03 16:00:00',
  unionid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
  settleStatus: false,
  settleRate: 0.05,
  refundMoney: 0,
  sellerUserId: 20002,
  sellerPhone: '13900000002',
  sellerNickName: '果园老周',
  voucherPayMoney: 49.9,
  canVoucherMoney: true,
  voucherMoneyType: 2,
  orderItemVOList: [line],
  showSn: 'QB20240502002',
  expId: 12,
  expName: '顺丰速运',
  expSn: 'SF1402836519027',
  exInfo: '【杭州市】快件已到达 杭州西湖营业部',
  stayPayTitle: '',
  voucherMoney: 10,
};

describe('order detail records', () => {
  it('reads an order in full and writes it back key for key', () => {
    const order = read(JSON.stringify(detail));
    expect(order.orderItemVOList?.[0]).toBeInstanceOf(OrderDetailItemVOList);
    expect(order).toMatchObject({ expId: 12, expSn: 'SF1402836519027', voucherMoneyType: 2 });
    expect(Object.keys(order.toJson())).toEqual(Object.keys(detail));
    // Content is compared apart from order, because the nested line comes back with its keys
    // rearranged. The line's null itemRefundStatus must also return as null, not vanish.
    expect(parseJson(stringifyJson(order))).toEqual(detail);
  });

  it('writes a line with goodsVoucherMoney right after goodsId', () => {
    const keys = Object.keys(OrderDetailItemVOList.fromJson(line).toJson());
    // In the sample line goodsVoucherMoney is at index 24, but it must be written at index 9,
    // between goodsId at 8 and goodsSkuId at 10.
    expect(keys.slice(8, 11)).toEqual(['goodsId', 'goodsVoucherMoney', 'goodsSkuId']);
    // Sorting both lists removes the order difference, which leaves a check that no key is lost or
    // added.
    expect([...keys].sort()).toEqual(Object.keys(line).sort());
  });

  it('reads a line in the service order: goodsSkuId is taken before goodsVoucherMoney', () => {
    // Both values have a wrong type, so the error names whichever field is read first. A reader
    // that followed the written order would complain about goodsVoucherMoney instead.
    expect(() => OrderDetailItemVOList.fromJson({ goodsVoucherMoney: 'x', goodsSkuId: 'y' })).toThrow(
      /goodsSkuId/,
    );
  });

  it('keeps missing lines and missing express details absent', () => {
    const order = read('{"orderSn":"1","expSn":"SF1"}');
    expect(order.orderItemVOList).toBeUndefined();
    expect(order.exInfo).toBeUndefined();
  });

  // In the case of the two lines the first one is valid and the second has buyNum 1.5, which shows
  // that a good line does not save the order from a later bad one.
  it.each([
    ['a waybill number sent as a number', '{"expSn":1402836519027}'],
    ['a shown order number sent as a number', '{"showSn":2024050200}'],
    ['an express company number sent as a text', '{"expId":"12"}'],
    ['a settlement flag sent as 0', '{"settleStatus":0}'],
    ['a wrong type inside a line', '{"orderItemVOList":[{"buyNum":1},{"buyNum":1.5}]}'],
    ['a line given as a list', '{"orderItemVOList":[[]]}'],
  ])('fails the whole order on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
