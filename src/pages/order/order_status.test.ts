/*
 * Checks the functions that turn order and refund codes into words, pictures, buttons and money
 * text, using tables of input and expected output. A table row becomes one test, and nothing is
 * rendered or shared between rows. The list and the detail page are checked side by side because
 * they can answer differently for the same code.
 */
import { describe, expect, it } from 'vitest';
import {
  detailLineRefundButton,
  type LineRefundButton,
  listLineRefundButton,
  orderDetailActions,
  orderDetailTitle,
  orderListActions,
  orderMoneyText,
  orderStatusDetailText,
  orderStatusListText,
  orderStatusPicture,
  refundStatusText,
} from './order_status';

describe('order status words, pictures and buttons', () => {
  // Code 8 has no row in the status map, so it covers the fallbacks: "未知" for both texts, the
  // pending picture, and no buttons. Status 3 reads the same on both screens, yet only the list
  // still offers "cancel".
  it.each([
    // status, list words, detail words, picture, list buttons, detail buttons
    [1, '新建', '新建', 'icon_weifukuan', [], ['cancel']],
    [2, '待付款', '待付款', 'icon_weifukuan', ['cancel', 'pay'], ['cancel', 'pay']],
    [3, '待付款', '待付款', 'icon_weifukuan', ['cancel', 'pay'], ['pay']],
    [4, '待发货', '待发货', 'icon_weifukuan', [], []],
    [5, '待收货', '卖家已发货，请您确认收货', 'icon_order_dshouhuo', ['confirmReceipt'], ['confirmReceipt']],
    [6, '待评价', '待评价', 'icon_chengong', ['review'], ['review']],
    [7, '已关闭', '订单已关闭', 'icon_order_close', [], []],
    [10, '交易完成', '交易完成', 'icon_chengong', [], []],
    [11, '售后中', '售后中', 'icon_weifukuan', [], []],
    [12, '已退款', '已退款', 'icon_weifukuan', [], []],
    [15, '已结算', '已结算', 'icon_weifukuan', [], []],
    [8, '未知', '未知', 'icon_weifukuan', [], []],
  ])('status %s', (status, list, detail, picture, listButtons, detailButtons) => {
    expect(orderStatusListText(status)).toBe(list);
    expect(orderStatusDetailText(status)).toBe(detail);
    // The function returns a whole asset path, while the table holds only the icon's name.
    expect(orderStatusPicture(status)).toContain(picture);
    expect(orderListActions(status)).toEqual(listButtons);
    expect(orderDetailActions(status)).toEqual(detailButtons);
  });

  // The list function replaces undefined with 2 before its lookup; the detail function skips the
  // lookup and falls back.
  it('names an absent status "待付款" on the list and "未知" on the detail header', () => {
    expect(orderStatusListText(undefined)).toBe('待付款');
    expect(orderStatusDetailText(undefined)).toBe('未知');
  });

  it('titles the detail page "售后详情" only in after-sale', () => {
    expect(orderDetailTitle(11)).toBe('售后详情');
    expect(orderDetailTitle(5)).toBe('订单详情');
    expect(orderDetailTitle(undefined)).toBe('订单详情');
  });
});

describe('refund buttons of an order line', () => {
  type Row = [number, number | undefined, LineRefundButton, LineRefundButton];
  // The detail page tests refund status 3 before the order status, so order 2 with refund 3 gives
  // "pending" there, while the list stops at any order status but 4. Order 8 gets "apply" because
  // the detail rule is a range, above 3 except 7 and 15.
  it.each<Row>([
    // order status, refund status, on the list, on the detail page
    [4, undefined, 'apply', 'apply'],
    [4, 3, 'pending', 'pending'],
    [5, undefined, undefined, 'apply'],
    [8, undefined, undefined, 'apply'],
    [3, undefined, undefined, undefined],
    [7, undefined, undefined, undefined],
    [15, undefined, undefined, undefined],
    [2, 3, undefined, 'pending'],
    ...[1, 2, 4, 5, 6, 7, 10].map((refund): Row => [4, refund, undefined, undefined]),
  ])('order %s, refund %s', (order, refund, onList, onDetail) => {
    expect(listLineRefundButton(order, refund)).toBe(onList);
    expect(detailLineRefundButton(order, refund)).toBe(onDetail);
  });

  it('names the refund states and nothing for an absent one', () => {
    expect(refundStatusText(3)).toBe('待商家同意');
    expect(refundStatusText(10)).toBe('商家收货');
    expect(refundStatusText(undefined)).toBeUndefined();
  });
});

describe('orderMoneyText', () => {
  // The last row shows that amounts aren't rounded: the floating-point sum comes out with all its
  // digits.
  it.each([
    [12, '￥12.0'],
    [12.5, '￥12.5'],
    [0.1 + 0.2, '￥0.30000000000000004'],
  ])('%s shows as %s', (amount, text) => {
    expect(orderMoneyText(amount)).toBe(text);
  });
});
