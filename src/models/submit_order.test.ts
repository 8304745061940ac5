/*
 * Checks the order draft, the deepest record here: draft, shops, lines and coupon, with an address
 * beside the shops. The fixtures nest into each other and go through `read`, which turns a plain
 * object into text and then into records. The cases cover the class built at each level, the
 * written key order, the app's own shop note, and bad values deep inside the tree.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { AddressItem } from './shop_address';
import { OrderDTOList, OrderItemList, SubmitOrder, UseCouponUser } from './submit_order';

/**
 * `useTime` is null as for an unused coupon; it reads as absent, so the round trip below also
 * covers an empty field inside a nested record.
 */
const coupon = {
  id: 88,
  name: '龙井提货券',
  type: 1,
  orderFullMoney: 0.0,
  deductionMoney: 268.0,
  useScopeType: 1,
  couponId: 7,
  status: 0,
  userId: 10001,
  useTime: null,
  validPeriodStart: '2024-01-01 00:00:00',
  validPeriodEnd: '2024-12-31 23:59:59',
};
/**
 * The amounts agree with each other: 268.5 less the voucher part of 20.5 leaves 248 to pay. The
 * failing cases spread this line and replace one field.
 */
const draftLine = {
  goodsSkuName: '250g 罐装',
  goodsPrice: 268.5,
  itemTotalMoney: 268.5,
  itemFreightMoney: 0,
  itemGoodsMoney: 268.5,
  itemDiscountMoney: 0,
  goodsId: 1001,
  goodsSkuId: 5001,
  goodsName: '西湖龙井 明前特级',
  buyNum: 1,
  goodsLogoImgUrl: '/assets/images/goods/g1001_1.svg',
  itemVoucherMoney: 20.5,
  canVoucherMoney: true,
  goodsVoucherPayMoney: 248,
  goodsVoucherMoney: 20.5,
  useCouponUser: coupon,
};
/**
 * The keys stand in the reader's order, which differs from the declaration order. A writer that
 * merely copied its input order would therefore fail the key order cases.
 */
const draft = {
  sumTotalVoucherMoney: 20.5,
  sumTotalMoney: 268.5,
  orderDTOList: [
    {
      totalMoney: 268.5,
      freightMoney: 0,
      goodsMoney: 268.5,
      discountMoney: 0,
      shopId: 1,
      shopName: '山水茶庄',
      orderItemList: [draftLine],
      voucherPayMoney: 248,
      canVoucherMoney: true,
      buyNum: 1,
      shopLogoImgUrl: '/assets/images/shop/s1.svg',
    },
  ],
  defaultUserAddress: {
    consigneeProvince: '浙江省',
    delFlag: false,
    id: 301,
    consigneeName: '林晓',
    canDefault: true,
  },
  sumTotalVoucherPayMoney: 248,
  canVoucherMoney: true,
};

/**
 * `JSON.stringify` writes 268.0 as 268, so a whole number with a written fraction cannot be tested
 * through this helper; such a case needs raw JSON text.
 */
const read = (value: unknown) => SubmitOrder.fromJson(parseJson(JSON.stringify(value)));

describe('order draft records', () => {
  it('reads a draft with its shops, lines, coupon and address', () => {
    const order = read(draft);
    const shop = order.orderDTOList?.[0];
    expect(shop).toBeInstanceOf(OrderDTOList);
    expect(shop?.orderItemList?.[0]).toBeInstanceOf(OrderItemList);
    expect(shop?.orderItemList?.[0]?.useCouponUser).toBeInstanceOf(UseCouponUser);
    expect(shop?.orderItemList?.[0]?.useCouponUser?.deductionMoney).toBe(268);
    expect(order.defaultUserAddress).toBeInstanceOf(AddressItem);
    expect(order.defaultUserAddress?.id).toBe(301);
  });

  // `remark` is a plain class field outside the record's field table, so the writer does not know
  // it even after it has been set. Code that sends the note has to take it from the shop itself.
  it('leaves the shop note absent when read and never writes it', () => {
    const shop = read(draft).orderDTOList?.[0];
    expect(shop?.remark).toBeUndefined();
    if (shop) shop.remark = '请用礼盒包装';
    expect(shop?.remark).toBe('请用礼盒包装');
    expect('remark' in (shop?.toJson() ?? {})).toBe(false);
  });

  // The writers are functions so that reading happens inside the test, where an error fails one
  // case and not the collection of the whole suite. Comparing arrays checks order as well as
  // names.
  it.each([
    [
      'the draft',
      () => read(draft).toJson(),
      [
        'sumTotalVoucherMoney',
        'sumTotalMoney',
        'sumTotalVoucherPayMoney',
        'canVoucherMoney',
        'orderDTOList',
        'defaultUserAddress',
      ],
    ],
    [
      'a draft shop',
      () => read(draft).orderDTOList?.[0]?.toJson() ?? {},
      [
        'totalMoney',
        'voucherPayMoney',
        'freightMoney',
        'goodsMoney',
        'discountMoney',
        'shopId',
        'buyNum',
        'shopName',
        'shopLogoImgUrl',
        'orderItemList',
        'canVoucherMoney',
      ],
    ],
  ])('writes %s in its declaration order, not the reader order', (_case, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes a draft that reads back to the same values, address included', () => {
    const order = read(draft);
    expect(SubmitOrder.fromJson(parseJson(stringifyJson(order)))).toEqual(order);
  });

  it('reads a null address as none', () => {
    expect(read({ ...draft, defaultUserAddress: null }).defaultUserAddress).toBeUndefined();
  });

  // The bad values sit at different depths, from a shop flag down to a coupon inside a line, and
  // each must pass its error up through the enclosing lists and records.
  it.each([
    ['an address whose dropped deletion flag is 0', { ...draft, defaultUserAddress: { delFlag: 0 } }],
    [
      'a coupon whose number is a text',
      { orderDTOList: [{ orderItemList: [{ ...draftLine, useCouponUser: { id: '88' } }] }] },
    ],
    ['a line quantity of 1.5', { orderDTOList: [{ orderItemList: [{ ...draftLine, buyNum: 1.5 }] }] }],
    ['a shop flag sent as a text', { orderDTOList: [{ canVoucherMoney: 'true' }] }],
  ])('fails the whole draft on %s', (_case, value) => {
    expect(() => read(value)).toThrow(TypeError);
  });
});
