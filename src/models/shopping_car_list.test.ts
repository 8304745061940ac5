/*
 * Checks the three nested cart records: cart, shop and line. A cart text is read, its records are
 * changed in place, and the changes must show up after writing and reading again. The failing
 * cases put one bad value at different depths and expect the outermost `fromJson` to throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { CartItemList, ShoppingCarItem, ShoppingCarList } from './shopping_car_list';

/**
 * `buyNum` is pasted in as raw JSON, so a caller can pass `2.0` or `"2"` with its quotes; a
 * JavaScript number could not keep 2.0 apart from 2.
 */
const line = (buyNum: string) =>
  `{"goodsSkuName":"250g 罐装","onClick":false,"goodsPrice":268.0,"itemTotalMoney":536.0,"itemFreightMoney":0.0,
    "itemGoodsMoney":536.0,"itemDiscountMoney":0.0,"goodsId":1001,"goodsSkuId":5001,"goodsName":"西湖龙井 明前特级",
    "buyNum":${buyNum},"goodsLogoImgUrl":"/assets/images/goods/g1001_1.svg","type":1,"cateType":0,"voucherMoney":20.0,
    "canVoucherMoney":true,"goodsVoucherPayMoney":248.0,"itemVoucherPayMoney":496.0,"goodsFreight":0.0}`;

const cart = (buyNum = '2') =>
  `{"sumTotalMoney":536.0,"orderDTOList":[{"totalMoney":536.0,"freightMoney":0.0,"goodsMoney":536.0,
    "discountMoney":0.0,"shopId":1,"shopName":"山水茶庄","shopLogoImgUrl":"/assets/images/shop/s1.svg",
    "onClick":false,"orderItemList":[${line(buyNum)}]}]}`;

describe('cart records', () => {
  it('reads a cart with its shops and lines, whose ticks and quantity change in place', () => {
    const data = ShoppingCarList.fromJson(parseJson(cart()));
    const shop = data.orderDTOList?.[0];
    expect(shop).toBeInstanceOf(ShoppingCarItem);
    const item = shop?.orderItemList?.[0];
    expect(item).toBeInstanceOf(CartItemList);
    expect(item).toMatchObject({ goodsSkuId: 5001, buyNum: 2, goodsPrice: 268, canVoucherMoney: true });
    // The condition only narrows the types. Were it skipped, the ticks would stay false and the
    // checks on `again` would fail.
    if (shop && item) {
      shop.onClick = true;
      item.onClick = true;
      item.buyNum = 3;
    }
    const again = ShoppingCarList.fromJson(parseJson(stringifyJson(data)));
    expect(again.orderDTOList?.[0]?.onClick).toBe(true);
    expect(again.orderDTOList?.[0]?.orderItemList?.[0]).toMatchObject({ onClick: true, buyNum: 3 });
    // The count equals the declared fields of a line, so adding or removing a field in
    // `CartItemList` must change it too.
    expect(Object.keys(item?.toJson() ?? {})).toHaveLength(19);
  });

  it.each([
    ['a quantity written as 2.0', cart('2.0')],
    ['a quantity sent as a text', cart('"2"')],
    ['a shop that is a text', '{"orderDTOList":["山水茶庄"]}'],
    ['a line list that is an object', '{"orderDTOList":[{"orderItemList":{}}]}'],
  ])('fails the whole cart on %s', (_case, json) => {
    expect(() => ShoppingCarList.fromJson(parseJson(json))).toThrow(TypeError);
  });

  // The zero total also shows that a `real` field accepts a number written without a fraction.
  it('keeps an absent shop list absent', () => {
    expect(ShoppingCarList.fromJson(parseJson('{"sumTotalMoney":0}')).orderDTOList).toBeUndefined();
  });
});
