import type { OrderDetail } from '../../src/models/order_detail';
import type { SeedExpressTrack } from './after_sale';
import { PAY_WITHIN, expressCompanies, homeAddress, officeAddress, order, orderGoods } from './orders';
import type { WireOf } from './wire';

/** The waybill of the parcel on its way to the member, whose steps range from a few words to a paragraph. */
const ON_THE_WAY = { ...expressCompanies.zto, expSn: '75392018470021' };

const ON_THE_WAY_STEPS = [
  {
    context:
      '【杭州市】快件已由【文三路菜鸟驿站】代收，请凭取货码 6-2-3017 及时取件。如有疑问请联系派件员李师傅，电话：13600005678，驿站营业时间 08:00-21:00，逾期三天将退回发件网点，感谢您使用中通快递',
    time: '2025-05-09 10:12:45',
  },
  {
    context:
      '【杭州市】【杭州西湖】的派件员李师傅（电话：13600005678）正在为您派件，预计今天 12:00 前送达，请保持电话畅通；如不方便收件可联系派件员改约时间',
    time: '2025-05-09 07:58:02',
  },
  {
    context: '【杭州市】快件离开【杭州中转部】已发往【杭州西湖】，预计当天到达，请留意派件员的来电',
    time: '2025-05-09 02:31:17',
  },
  { context: '【杭州市】快件已到达【杭州中转部】，正在分拣', time: '2025-05-08 23:46:50' },
  { context: '【黄山市】快件已发出', time: '2025-05-08 16:20:09' },
  { context: '【黄山市】已揽收', time: '2025-05-08 11:05:33' },
];

/**
 * Orders beyond the first page of "全部": one on its way with a long track, a new one, one
 * whose payment is under way, and the member's older history (completed, closed, settled).
 */
export const seedOrderHistory: WireOf<OrderDetail>[] = [
  order({
    seq: 10,
    createTime: '2025-05-07 18:22:40',
    updateTime: '2025-05-08 11:05:33',
    status: 5,
    voucherMoneyType: 1,
    address: homeAddress,
    lines: [{ goods: orderGoods(1025, 0), buyNum: 3 }],
    express: { ...ON_THE_WAY, exInfo: ON_THE_WAY_STEPS[0].context },
  }),
  order({
    seq: 11,
    createTime: '2025-05-07 09:12:03',
    status: 1,
    voucherMoneyType: 1,
    address: officeAddress,
    lines: [{ goods: orderGoods(1002, 0), buyNum: 1 }],
  }),
  order({
    seq: 12,
    createTime: '2025-05-05 21:40:00',
    status: 3,
    voucherMoneyType: 1,
    address: homeAddress,
    lines: [{ goods: orderGoods(1010, 0), buyNum: 1 }],
    stayPayTitle: PAY_WITHIN,
  }),
  ...(
    [
      ['2025-04-02 14:08:19', 15, 1014, 1],
      ['2025-03-30 20:45:11', 10, 1027, 1],
      ['2025-03-28 12:30:05', 7, 1021, 2],
      ['2025-03-26 09:18:44', 10, 1001, 1],
      ['2025-03-24 19:02:37', 10, 1015, 2],
      ['2025-03-21 08:40:12', 7, 1022, 1],
      ['2025-03-19 16:55:28', 10, 1010, 3],
      ['2025-03-17 11:11:11', 15, 1025, 1],
      ['2025-03-14 21:33:06', 10, 1002, 2],
      ['2025-03-12 10:24:50', 10, 1014, 1],
      ['2025-03-09 15:47:32', 7, 1027, 1],
    ] as const
  ).map(([createTime, status, goodsId, buyNum], i) =>
    order({
      seq: 13 + i,
      createTime,
      updateTime: createTime,
      status,
      voucherMoneyType: 1,
      address: i % 3 === 0 ? officeAddress : homeAddress,
      lines: [{ goods: orderGoods(goodsId, 0), buyNum }],
    }),
  ),
];

/** The tracks of the waybills above. */
export const seedHistoryTracks: SeedExpressTrack[] = [
  {
    expId: ON_THE_WAY.expId,
    expSn: ON_THE_WAY.expSn,
    answer: { name: ON_THE_WAY.expName, courierNum: ON_THE_WAY.expSn, data: ON_THE_WAY_STEPS },
  },
];
