import { bool, int, real, record, text } from './codec';

/** The trade created by placing an order; `tradeStatus` 2 means it awaits payment. */
export class TradeOrderData extends record({
  tradeSn: text,
  userId: int,
  phone: text,
  nickName: text,
  createTime: text,
  totalMoney: real,
  consigneeProvince: text,
  consigneeCity: text,
  consigneeCounty: text,
  consigneeAddress: text,
  consigneeMobile: text,
  consigneeName: text,
  tradeStatus: int,
  tradeId: int,
  payMoney: real,
  voucherMoney: real,
  voucherPayMoney: real,
  canVoucherMoney: bool,
  voucherMoneyType: int,
}) {}
