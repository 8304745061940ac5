import { lazyPage } from '../lazy_page';
import { ReturnOrderData } from '../../models/return_order_data';
import type { Handler } from '../router';
import { firstParam } from './query';

// One chunk per page.
const OrderReturnPage = lazyPage(() => import('../../pages/order/order_return_page'), 'OrderReturnPage');
const ReturnOrderDetailPage = lazyPage(
  () => import('../../pages/order/return_order_detail_page'),
  'ReturnOrderDetailPage',
);
const OrderAppraisePage = lazyPage(
  () => import('../../pages/order/order_appraise_page'),
  'OrderAppraisePage',
);

/** "/order_appraise": the review of one order. */
export const orderAppraiseHandle: Handler = {
  handlerFunc: (params) => <OrderAppraisePage orderSn={firstParam(params, 'orderSn')} />,
};

/** "/order_return": a new refund application for one order line. */
export const orderReturnHandle: Handler = {
  handlerFunc: (params) => (
    <OrderReturnPage
      orderSn={firstParam(params, 'orderSn')}
      orderItemId={firstParam(params, 'orderItemId')}
    />
  ),
};

/** "/order_edit_return_detail": the same form changing the application given as the route argument. */
export const orderEditReturnHandle: Handler = {
  handlerFunc: (params, args) => {
    if (!(args instanceof ReturnOrderData)) {
      throw new TypeError('"/order_edit_return_detail" needs the application as its route argument');
    }
    return (
      <OrderReturnPage
        orderSn={firstParam(params, 'orderSn')}
        orderItemId={firstParam(params, 'orderItemId')}
        returnOrderData={args}
      />
    );
  },
};

/** "/order_return_detail": the refund application of one order line. */
export const orderReturnDetailHandle: Handler = {
  handlerFunc: (params) => (
    <ReturnOrderDetailPage
      orderSn={firstParam(params, 'orderSn')}
      orderItemId={firstParam(params, 'orderItemId')}
    />
  ),
};
