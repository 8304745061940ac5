import { lazyPage } from '../../routing/lazy_page';
import { createElement } from 'react';
import type { SubmitOrder } from '../../models/submit_order';
import { Application } from '../../routing/Application';

// Its own chunk: the goods page and the cart fetch it on the first order.
const OrderAddIndexPage = lazyPage(() => import('./order_add_index_page'), 'OrderAddIndexPage');

/**
 * Opens order confirmation for a draft that the service has priced; `buyType` is
 * 1 for buying at once from a goods sheet and 2 for the cart. The page is pushed
 * directly, not by path, above the page that opens it; the returned promise
 * settles when it closes.
 */
export function openOrderAddIndexPage(order: SubmitOrder, buyType: number): Promise<unknown> {
  const opener = Application.router.top;
  return Application.router.push(createElement(OrderAddIndexPage, { submitOrder: order, buyType, opener }));
}
