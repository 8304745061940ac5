import { lazy } from 'react';
import type { Handler } from '../router';
import { firstParam, intParam } from './query';

// One chunk per page.
const OrderPage = lazy(() => import('../../pages/order/order_page').then((m) => ({ default: m.OrderPage })));
const OrderDetailPage = lazy(() =>
  import('../../pages/order/order_detail_page').then((m) => ({ default: m.OrderDetailPage })),
);
const DeliverInfoPage = lazy(() =>
  import('../../pages/order/deliver_info_page').then((m) => ({ default: m.DeliverInfoPage })),
);

/** "/order_all?index=…": the orders on the status tab `index` (an integer). */
export const orderAllHandle: Handler = {
  handlerFunc: (params) => <OrderPage index={intParam(params, 'index')} />,
};

/** "/order_detail?id=…": one order by its serial. */
export const orderDetailHandle: Handler = {
  handlerFunc: (params) => <OrderDetailPage id={firstParam(params, 'id')} />,
};

/** "/deliverInfoHandle?expSn=…&expId=…": the tracking of one waybill. */
export const deliverInfoHandle: Handler = {
  handlerFunc: (params) => (
    <DeliverInfoPage expSn={firstParam(params, 'expSn')} expId={firstParam(params, 'expId')} />
  ),
};
