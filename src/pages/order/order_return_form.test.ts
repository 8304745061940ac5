/*
 * Checks the refund form's rules as plain functions, without rendering a page. Orders, lines and
 * records are built through the models' fromJson, so the rules get real model objects. The cases
 * follow the form's life: the values it starts with, the line it picks, the money text it accepts
 * and the fields it finally sends.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail, OrderDetailItemVOList } from '../../models/order_detail';
import { ReturnOrderData } from '../../models/return_order_data';
import {
  EMPTY_FORM,
  applicationFields,
  lineIndexOf,
  photoUrlsOf,
  refundMoneyField,
  startValues,
  type ReturnFormValues,
} from './order_return_form';

const line = (fields: Record<string, unknown>) => OrderDetailItemVOList.fromJson({ id: 71, ...fields });
const order = (voucherMoney: number, lines: Record<string, unknown>[]) =>
  OrderDetail.fromJson({ voucherMoney, orderItemVOList: lines });

describe('startValues', () => {
  // The two lines differ only in voucherMoneyType, so a change from 35.0 to 12.5 in the proposed
  // refund can come from the purchase mode alone.
  const moneyLine = { itemGoodsMoney: 35, goodsVoucherPayMoney: 12.5, voucherMoneyType: 1 };
  const voucherLine = { itemGoodsMoney: 35, goodsVoucherPayMoney: 12.5, voucherMoneyType: 2 };
  // Its amounts, 20 and 10, differ from the line's 35 and the order's 8, which shows that an edit
  // reads the record and not the order.
  const record = ReturnOrderData.fromJson({
    id: 9,
    consigneeStatus: 1,
    applyReason: '未按约定时间发货',
    applyExplain: '晚了',
    applyRefundMoney: 20,
    applyRefundVoucherMoney: 10,
    applyImageUrls: 'https://p/a.png,https://p/b.png,',
  });

  // toMatchObject compares just the named keys. A line without a purchase mode falls to the
  // voucher price, 12.5, and a recorded reason other than the first sheet entry becomes type 2
  // while keeping its own text, as 其他 does.
  it.each([
    ['new, bought with money', moneyLine, undefined, { refundMoney: '35.0', voucherMoney: '8.0' }],
    ['new, bought with vouchers', voucherLine, undefined, { refundMoney: '12.5', voucherMoney: '8.0' }],
    [
      'new, no purchase mode',
      { ...moneyLine, voucherMoneyType: undefined },
      undefined,
      { refundMoney: '12.5' },
    ],
    [
      'edit',
      moneyLine,
      record,
      {
        consigneeStatus: 1,
        consigneeStatusText: '我已收到货',
        applyReasonType: 2,
        applyReasonText: '未按约定时间发货',
        refundMoney: '20.0',
        voucherMoney: '10.0',
        explain: '晚了',
        imageUrls: ['https://p/a.png', 'https://p/b.png'],
      },
    ],
    [
      'edit of a record with another reason, no vouchers and odd photos',
      moneyLine,
      ReturnOrderData.fromJson({
        consigneeStatus: 2,
        applyReason: '其他',
        applyImageUrls: ',https://p/c.png,,',
      }),
      {
        consigneeStatusText: '未收到货',
        applyReasonType: 2,
        applyReasonText: '其他',
        voucherMoney: '',
        refundMoney: '',
        imageUrls: ['https://p/c.png'],
      },
    ],
  ])('%s', (_case, lineFields, given, expected: Partial<ReturnFormValues>) => {
    const o = order(8, [lineFields]);
    expect(startValues(o, o.orderItemVOList![0]!, given)).toMatchObject(expected);
  });

  it('takes the reason "多拍/拍错/不想要" as type 1', () => {
    const o = order(0, [moneyLine]);
    const values = startValues(o, undefined, ReturnOrderData.fromJson({ applyReason: '多拍/拍错/不想要' }));
    expect(values.applyReasonType).toBe(1);
  });
});

describe('lineIndexOf', () => {
  // Id 3 stands at positions 2 and 3 and the later one wins; 99 matches nothing and leaves the
  // index at 0.
  const o = order(0, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 3 }]);
  it.each([
    ['2', 1],
    ['3', 3],
    ['99', 0],
  ])('line %s is at %i', (id, index) => expect(lineIndexOf(o, id)).toBe(index));

  it.each([['abc'], [undefined], ['1.5']])('refuses the line id %j', (id) => {
    expect(() => lineIndexOf(o, id)).toThrow(TypeError);
  });
});

// 007.50 is split into 007 and 50, stripped to 7 and 5, and joined as 7.5. A value like
// 12345678901234567.89 would lose digits if it went through a floating-point number.
describe('refundMoneyField', () => {
  it.each([
    ['', '0'],
    ['12', '12.0'],
    ['12.', '12.0'],
    ['.5', '0.5'],
    ['12.50', '12.5'],
    ['12.00', '12.0'],
    ['007', '7.0'],
    ['007.50', '7.5'],
    ['0', '0.0'],
    ['000.000', '0.0'],
    ['0.05', '0.05'],
    ['12.345', '12.345'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['12345678901234567.89', '12345678901234567.89'],
    ['.', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['-3', undefined],
    ['abc', undefined],
  ])('%j is sent as %j', (typed, sent) => expect(refundMoneyField(typed)).toBe(sent));
});

describe('applicationFields', () => {
  // The voucher amount is 5 in each case below, so the 0 expected for the money line shows that a
  // hidden amount is dropped when the fields are built.
  const values: ReturnFormValues = {
    ...EMPTY_FORM,
    refundMoney: '12',
    voucherMoney: '5',
    imageUrls: ['https://p/a.png', 'https://p/b.png'],
  };

  it.each([
    ['a new application of a money line', 1, undefined, '0', ''],
    ['a new application of a voucher line', 2, undefined, '5', ''],
    ['an edit of a voucher line', 2, ReturnOrderData.fromJson({ id: 502 }), '5', '502'],
  ])('%s sends its fields in order', (_case, voucherMoneyType, record, voucher, id) => {
    const fields = applicationFields({ line: line({ voucherMoneyType }), values, record });
    // Comparing entries rather than the object makes the order of the fields part of the check.
    expect(Object.entries(fields!)).toEqual([
      ['orderItemId', '71'],
      ['aftersaleType', '1'],
      ['consigneeStatus', '-1'],
      ['applyRefundMoney', '12.0'],
      ['applyRefundVoucherMoney', voucher],
      ['applyReasonType', '-1'],
      ['applyExplain', ''],
      ['applyImageUrls', 'https://p/a.png,https://p/b.png,'],
      ['id', id],
    ]);
  });

  it('sends an emptied voucher box as 0, no photo as empty text, and refuses money that is no amount', () => {
    const voucherLine = line({ voucherMoneyType: 2 });
    const empty = applicationFields({ line: voucherLine, values: { ...EMPTY_FORM }, record: undefined })!;
    expect([empty.applyRefundMoney, empty.applyRefundVoucherMoney, empty.applyImageUrls]).toEqual([
      '0',
      '0',
      '',
    ]);
    // The pattern allows one point, so 1..2 is refused and no field set comes back at all.
    const bad = { ...EMPTY_FORM, refundMoney: '1..2' };
    expect(applicationFields({ line: voucherLine, values: bad, record: undefined })).toBeUndefined();
  });
});

describe('photoUrlsOf', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['a,b,', ['a', 'b']],
    [',,a', ['a']],
  ])('%j gives %j', (text, urls) => expect(photoUrlsOf(text)).toEqual(urls));
});
