import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';

const OrderResultPage = lazyPage(() => import('../../pages/order/order_result_page'), 'OrderResultPage');

/** "/orderResult": the trade-success page; it takes nothing from its path. */
export const orderResultHandle: Handler = {
  handlerFunc: () => <OrderResultPage />,
};
