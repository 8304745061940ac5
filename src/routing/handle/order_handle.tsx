import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import { firstParam, intParam } from './query';

// One chunk per page.
const OrderPage = lazyPage(() => import('../../pages/order/order_page'), 'OrderPage');
const OrderDetailPage = lazyPage(() => import('../../pages/order/order_detail_page'), 'OrderDetailPage');
const DeliverInfoPage = lazyPage(() => import('../../pages/order/deliver_info_page'), 'DeliverInfoPage');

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
