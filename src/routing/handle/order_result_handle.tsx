import { lazy } from 'react';
import type { Handler } from '../router';

const OrderResultPage = lazy(() =>
  import('../../pages/order/order_result_page').then((m) => ({ default: m.OrderResultPage })),
);

/** "/orderResult": the trade-success page; it takes nothing from its path. */
export const orderResultHandle: Handler = {
  handlerFunc: () => <OrderResultPage />,
};
