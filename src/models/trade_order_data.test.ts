/*
 * Checks the trade record on its own: a flat object with no nested records. One raw JSON text
 * feeds the round trip, and short texts with a single field cover wrong types and a missing
 * status.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { TradeOrderData } from './trade_order_data';

const trade = `{"tradeSn":"T202403150001","userId":10001,"phone":"13800000000","nickName":"林晓",
  "createTime":"2024-03-15 10:20:30","totalMoney":268.0,"consigneeProvince":"浙江省","consigneeCity":"杭州市",
  "consigneeCounty":"西湖区","consigneeAddress":"文三路 90 号","consigneeMobile":"13800000000","consigneeName":"林晓",
  "tradeStatus":2,"tradeId":70001,"payMoney":268.0,"voucherMoney":0.0,"voucherPayMoney":248.0,
  "canVoucherMoney":true,"voucherMoneyType":1}`;

describe('trade record', () => {
  it('reads a trade awaiting payment and writes it back', () => {
    const data = TradeOrderData.fromJson(parseJson(trade));
    expect(data).toMatchObject({ tradeSn: 'T202403150001', tradeStatus: 2, tradeId: 70001, payMoney: 268 });
    // All 19 declared fields are written, so the count changes with the declaration.
    expect(Object.keys(data.toJson())).toHaveLength(19);
    expect(TradeOrderData.fromJson(parseJson(stringifyJson(data)))).toEqual(data);
  });

  // The texts are raw because 2.0 must reach `parseJson` as written; as a JavaScript value it
  // would already be 2.
  it.each([
    ['a trade number sent as a number', '{"tradeSn":202403150001}'],
    ['a status written as 2.0', '{"tradeStatus":2.0}'],
    ['a payment type sent as a text', '{"voucherMoneyType":"1"}'],
  ])('fails on %s', (_case, json) => {
    expect(() => TradeOrderData.fromJson(parseJson(json))).toThrow(TypeError);
  });

  // A missing status is undefined and not 0, so callers comparing it with 2 see a trade that is
  // not awaiting payment.
  it('reads a trade without a status as absent', () => {
    expect(TradeOrderData.fromJson(parseJson('{"tradeSn":"T1"}')).tradeStatus).toBeUndefined();
  });
});
