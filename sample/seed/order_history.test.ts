/*
 * Checks that the order history seed fits the first orders, the catalogue and the parcel tracks it
 * refers to.
 */
import { describe, expect, it } from 'vitest';
import { getHeight } from '../../src/pages/order/deliver_info_page';
import { goodsById } from './catalogue';
import { seedHistoryTracks, seedOrderHistory } from './order_history';
import { seedOrders } from './orders';

describe('the order history seed', () => {
  it('adds orders of the statuses the first seeds lack, with serials of their own', () => {
    const statuses = new Set(seedOrderHistory.map((o) => o.orderStatus));
    for (const status of [1, 3, 5, 10, 15]) expect(statuses).toContain(status);
    // Both seeds are joined because a serial holds the creation time and `seq`; two orders sharing
    // both would collide.
    const serials = [...seedOrders, ...seedOrderHistory].map((o) => o.orderSn);
    expect(new Set(serials).size).toBe(serials.length);
  });

  it('names catalogue goods of the order shop on every line', () => {
    for (const order of seedOrderHistory) {
      for (const line of order.orderItemVOList ?? []) {
        // A goods number missing from the catalogue gives undefined here and fails too.
        expect(goodsById.get(line!.goodsId!)?.shopId).toBe(order.shopId);
      }
    }
  });

  it('tracks every shipped order, its latest step being the order card message', () => {
    for (const order of seedOrderHistory.filter((o) => o.expSn)) {
      const track = seedHistoryTracks.find((t) => t.expId === order.expId && t.expSn === order.expSn);
      // Steps run from newest to oldest, so the first one must equal the order's `exInfo`.
      expect(track?.answer.data?.[0]?.context).toBe(order.exInfo);
    }
  });

  it('has a track with steps of every row height', () => {
    const heights = new Set(seedHistoryTracks[0].answer.data!.map((step) => getHeight(step!.context!)));
    // The comparator is needed: the default sort compares as text and would put 110 before 50.
    expect([...heights].sort((a, b) => a - b)).toEqual([50, 60, 70, 80, 110]);
  });
});
