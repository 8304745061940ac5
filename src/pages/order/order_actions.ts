import { useCallback, useEffect, useMemo, useRef } from 'react';
import { formData } from '../../http/form_data';
import { eventBus, useEvent } from '../../event/eventBus';
import { OrderNumUpdateEvent } from '../../event/events';
import { useModel } from '../../provider/use_model';
import { usePageVisible, useRoute } from '../../routing/router';
import { usePageRequests } from '../../util/page_request';
import { useLatest } from '../../util/use_latest';
import { PayUtils } from '../../util/pay_utils';
import { SystemToast } from '../../util/system_toast';
import { CANCEL_ORDER_SUCCESS, OrderOperation, orderOperationFields } from './order_status';

/** `PayBillType` of an order. */
const ORDER_BILL = 2;

export interface OrderOperationState {
  /** A cancel or confirm request is under way; every operation button is off meanwhile. */
  operating: boolean;
  operationOrder: (orderSn: string | undefined, type: OrderOperation) => void;
}

/** Told when a cancel or confirm receipt went through after its page had closed. */
const LATE_OPERATION_TEXT: Record<OrderOperation, string> = {
  [OrderOperation.cancel]: CANCEL_ORDER_SUCCESS,
  [OrderOperation.confirmReceipt]: '已确认收货',
};

/**
 * Cancel and confirm receipt ("app/order/operation") for an order screen: one request at a
 * time, so a double tap sends one. `onDone` runs after a success while the page is open (a
 * cancellation is confirmed by its toast first); the buttons stay off until what it returns
 * has settled, so the order's old buttons cannot send the operation again.
 */
export function useOrderOperation(onDone: (type: OrderOperation) => unknown): OrderOperationState {
  const requests = usePageRequests();
  const done = useLatest(onDone);

  const operationOrder = useCallback(
    (orderSn: string | undefined, type: OrderOperation) => {
      requests.send({
        url: 'app/order/operation',
        data: formData(orderOperationFields(orderSn, type)),
        tag: 'orderOperation',
        loading: '正在努力加载...',
        announce: announceOrderChanged,
        lateSuccess: LATE_OPERATION_TEXT[type],
        onSuccess: async () => {
          if (type === OrderOperation.cancel) SystemToast.show(CANCEL_ORDER_SUCCESS);
          await done.current(type);
        },
      });
    },
    [done, requests],
  );

  return { operating: requests.busy, operationOrder };
}

/** An order changed: the order counts and every open order view under the top page show it. */
export function announceOrderChanged(): void {
  eventBus.fire(new OrderNumUpdateEvent());
}

export interface PayOrderState {
  /** A payment request of this screen is under way. */
  paying: boolean;
  /** Opens the pay-method popup for the order. */
  pay: (orderSn: string | undefined) => void;
}

/**
 * Payment of an open order through the payment helper. The helper belongs to this page:
 * its popup and dialog close with it, and only this screen hears that its payment went
 * through (`onPaid`, while the page is still open; a balance payment closes the page).
 */
export function usePayOrder(onPaid: () => unknown): PayOrderState {
  const route = useRoute();
  const paid = useLatest(onPaid);
  const payUtils = useMemo(() => {
    const helper = new PayUtils();
    helper.context = route;
    return helper;
  }, [route]);
  const paying = useModel(payUtils.requests).busy;

  const pay = useCallback(
    (orderSn: string | undefined) => {
      if (!orderSn || payUtils.isBusy()) return;
      payUtils.selectPay(orderSn, ORDER_BILL, {
        onPaid: payUtils.requests.whileOpen(() => paid.current()),
      });
    },
    [paid, payUtils],
  );

  return { paying, pay };
}

/**
 * For pages opened from an order screen that may change the order (detail, refund, review):
 * call the returned function as such a page is opened, and `reload` runs once when this
 * page is on top again.
 */
export function useReloadOnReturn(reload: () => unknown): () => void {
  const visible = usePageVisible();
  const latest = useLatest(reload);
  const away = useRef(false);

  // An order changed by another page, also by an answer that came after that page closed.
  useEvent(OrderNumUpdateEvent, () => {
    if (visible) latest.current();
    else away.current = true;
  });

  useEffect(() => {
    if (visible && away.current) {
      away.current = false;
      latest.current();
    }
  }, [latest, visible]);

  return useCallback(() => {
    away.current = true;
  }, []);
}
