import { md5 } from 'js-md5';
import { http } from 'msw';
import { config } from '../../src/config';
import type { OrderDetail } from '../../src/models/order_detail';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { fen, type WireOf } from '../seed/wire';
import { requestMember, store } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';

/** `payType` values of "app/trade/createPay": the balance, Alipay, WeChat Pay; any other is paid on a web page. */
export const SERVICE_PAY_TYPE = { balance: 3, alipay: 6, weChat: 7 } as const;
/** `PayBillType` of an order. */
export const ORDER_BILL = 2;
/** Order statuses "waiting for payment". */
const WAITING_FOR_PAYMENT = [2, 3];
/** Order status "waiting for delivery", where a paid order goes. */
const WAITING_FOR_DELIVERY = 4;

/** Where the sample service sends web payments. */
export const SAMPLE_CASHIER_URL = 'https://quillbay.example.com/pay/cashier';

/** The order a serial names: its order serial or its trade serial. */
export function orderBySn(sn: string): WireOf<OrderDetail> | undefined {
  return store.orders.find((o) => o.orderSn === sn || o.tradeSn === sn);
}

function randomText(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A WeChat Pay order as the service prepares it for the app. */
function weChatPayMap(orderSn: string) {
  const payMap = {
    appId: config.wechatAppId,
    partnerId: '1600000001',
    prepayid: `wx${randomText(14)}`,
    package: 'Sign=WXPay',
    nonceStr: randomText(16),
    timeStamp: String(Math.floor(Date.now() / 1000)),
  };
  const signed = Object.entries(payMap)
    .map(([k, v]) => `${k.toLowerCase()}=${v}`)
    .sort()
    .join('&');
  return { ...payMap, paySign: md5(`${signed}&key=sample-${orderSn}`).toUpperCase() };
}

/** An Alipay order text, handed to the Alipay SDK unchanged. */
export function alipayOrderString(orderSn: string, amountFen: number, subject: string): string {
  const content = {
    out_trade_no: orderSn,
    total_amount: (amountFen / 100).toFixed(2),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  };
  const fields = [
    ['app_id', '2021000000000001'],
    ['biz_content', JSON.stringify(content)],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', '2025-05-08 15:31:00'],
    ['version', '1.0'],
  ];
  const text = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${text}&sign=${encodeURIComponent(md5(text))}`;
}

/** A paid order waits for delivery, and so does each of its lines. */
function markPaid(order: WireOf<OrderDetail>): void {
  order.orderStatus = WAITING_FOR_DELIVERY;
  for (const line of order.orderItemVOList ?? []) if (line) line.itemStatus = WAITING_FOR_DELIVERY;
}

export const handlers = [
  http.post(api('app/trade/createPay'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const payType = fields.int('payType');
    const billType = fields.int('PayBillType');
    const sn = fields.text('sn');
    if (payType === undefined || payType <= 0 || billType === undefined || !sn) {
      return fail(ErrorCodes.badRequest, '参数错误');
    }
    if (billType !== ORDER_BILL) return fail(ErrorCodes.badRequest, '暂不支持该账单类型');

    const order = orderBySn(sn);
    if (!order?.orderSn || order.userId !== member.uid) return fail(ErrorCodes.notFound, '订单不存在');
    if (store.paidOrders.has(order.orderSn)) return fail(ErrorCodes.badRequest, '订单已支付，请勿重复支付');
    if (!WAITING_FOR_PAYMENT.includes(order.orderStatus ?? 0))
      return fail(ErrorCodes.badRequest, '订单状态已变更');
    const amountFen = fen(order.payMoney ?? 0);

    switch (payType) {
      case SERVICE_PAY_TYPE.weChat:
        return ok({ payMap: weChatPayMap(order.orderSn) });
      case SERVICE_PAY_TYPE.alipay:
        return ok({ form: alipayOrderString(order.orderSn, amountFen, order.shopName ?? '商城订单') });
      case SERVICE_PAY_TYPE.balance: {
        const stored = store.payPasswords.get(member.uid);
        if (stored === undefined) return fail(ErrorCodes.badRequest, '请先设置支付密码');
        if (fields.text('payPwd') !== stored) return fail(ErrorCodes.badRequest, '支付密码错误');
        const balance = store.balances.get(member.uid) ?? 0;
        if (balance < amountFen) return fail(ErrorCodes.badRequest, '账户余额不足');
        store.balances.set(member.uid, balance - amountFen);
        store.paidOrders.add(order.orderSn);
        markPaid(order);
        return ok();
      }
      default: {
        const url = new URL(SAMPLE_CASHIER_URL);
        url.searchParams.set('sn', order.orderSn);
        url.searchParams.set('payType', String(payType));
        return ok({ payUrl: url.toString() });
      }
    }
  }),
];
