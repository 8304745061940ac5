/*
 * Renders one tab's orders and turns taps on them into requests or navigation. An
 * `OrderListSource` held in component state owns the items and the paging status, and each render
 * reads both from it. Scrolling, pulling down, retrying and finished operations all go back to
 * that source, so the cards keep no copy of the orders. Cards, lines and button rows receive one
 * shared `CardActions` object, so a running request on one order blocks the request buttons of all
 * the others. Which buttons a line gets is decided by the helpers in `order_status` from the
 * order's status and the line's refund status.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import type { OrderContent, OrderListItemVOList } from '../../models/order_list';
import { useLoadingMoreSource } from '../../repository/loading_more_source';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { Colors } from '../../theme';
import { MImageUtils } from '../../util/image_util';
import { H, W } from '../../util/widget_extention_util';
import {
  PagedListStatus,
  PagedListStatusIndicator,
  retryOf,
  useLoadMoreAtEnd,
} from '../../widgets/paged_list_indicator';
import { PublicEmptyWidget } from '../../widgets/public_empty_widget';
import { PullToRefresh } from '../../widgets/pull_refresh';
import { getPriceText } from '../../widgets/waterfall_goods_card';
import { useOrderOperation, usePayOrder, useReloadOnReturn } from './order_actions';
import { OrderListSource } from './order_list_source';
import {
  ORDER_ACTION_TEXT,
  OrderOperation,
  lineRefundButtonText,
  listLineRefundButton,
  orderListActions,
  orderMoneyText,
  orderStatusListText,
  paidWithVouchers,
  type OrderAction,
} from './order_status';
import { OrderGoodsPicture, OrderPillButton } from './order_widgets';
import styles from './order_page.module.css';

/** Starts loading the next page this far before the end of the list comes into view. */
const PRELOAD_PX = 200;

/**
 * The filter is read on the first render only, when the source is created. Showing another status
 * therefore takes a fresh mount, for example through a different React key.
 */
export interface OrderItemPageProps {
  /** The tab's filter, sent as `itemStatus`: "" for all orders. */
  itemStatus: string;
}

/** What the cards of one list may do while a request of the list is under way. */
interface CardActions {
  /**
   * True while a cancel, a receipt confirmation or a payment from this list is running. It covers
   * the whole list, not just the order that was tapped.
   */
  busy: boolean;
  operationOrder: (orderSn: string | undefined, type: OrderOperation) => void;
  pay: (orderSn: string | undefined) => void;
  /** Opens a page that may change the order; the list reloads on the way back. */
  leave: (open: () => void) => void;
}

/**
 * One status tab: a pull-to-refresh list of order cards, paged as it scrolls. The tab's
 * list is made when the tab is shown and dropped with it; answers after that are ignored.
 */
export function OrderItemPage({ itemStatus }: OrderItemPageProps) {
  // The initializer form keeps one source for the component's whole life. Building it directly in
  // the body would create a new source on each render and lose the loaded pages and the page
  // number.
  const [source] = useState(() => new OrderListSource(itemStatus));
  useLoadingMoreSource(source);

  // `attach` has to undo `detach`, because React's Strict Mode runs an effect, its cleanup and the
  // effect again on mount in development. Without it the source would stay marked as gone and
  // would drop its answers.
  useEffect(() => {
    source.attach();
    return () => source.detach();
  }, [source]);

  // The pull-down and this callback both run `source.refresh()`, so a return from another page, an
  // operation and a payment reload from page 1. The callback keeps its identity as long as the
  // source does, which gives the three hooks below a stable argument.
  const reload = useCallback(() => source.refresh(), [source]);
  const markLeaving = useReloadOnReturn(reload);
  const { operating, operationOrder } = useOrderOperation(reload);
  const { paying, pay } = usePayOrder(reload);

  const { status } = source;
  // The returned ref goes on a div placed after both the empty and the filled branch, so the
  // watched element stays mounted when the list switches between them.
  const sentinel = useLoadMoreAtEnd(source, PRELOAD_PX);

  const actions: CardActions = {
    busy: operating || paying,
    operationOrder: (orderSn, type) => void operationOrder(orderSn, type),
    pay,
    // The mark is set before the navigation starts, so the list already knows it is being left
    // when the new page opens. Opening a page without going through here would skip the reload on
    // return.
    leave: (open) => {
      markLeaving();
      open();
    },
  };

  const orders = source.items;
  // With no orders, the empty picture stands in during the first load as well as for an empty
  // result. Any other status, such as a failed first page, falls through to the list branch, where
  // the indicator can offer the retry. Once orders are present they stay visible whatever the
  // status.
  const showEmpty =
    orders.length === 0 && (status === PagedListStatus.fullScreenLoading || status === PagedListStatus.empty);
  const retry = retryOf(source);

  return (
    <PullToRefresh onRefresh={() => source.refresh()}>
      <div className={styles['order-list']}>
        {showEmpty ? (
          <PublicEmptyWidget />
        ) : (
          <>
            {orders.map((order, i) => (
              <OrderCard key={`${order.orderSn ?? 'order'}-${i}`} order={order} actions={actions} />
            ))}
            <PagedListStatusIndicator status={status} onRetry={retry} />
          </>
        )}
        <div ref={sentinel} className={styles['order-list-end']} aria-hidden />
      </div>
    </PullToRefresh>
  );
}

/** One order: the shop, a row and a button row per line, the total. */
function OrderCard({ order, actions }: { order: OrderContent; actions: CardActions }) {
  // A missing list becomes an empty one, so such an order still gets its header and total but no
  // line or button rows. The type guard also removes undefined entries, which lets the code below
  // read line fields directly.
  const lines = (order.orderItemVOList ?? []).filter((l): l is OrderListItemVOList => l !== undefined);
  // The order's own voucher type picks the amount. An order of voucher type 2 with `payMoney` 99
  // and `voucherPayMoney` 30 shows 30.0 as its total.
  const total = paidWithVouchers(order.voucherMoneyType) ? order.voucherPayMoney : order.payMoney;
  return (
    <article className={styles['order-card']} aria-label={`订单 ${order.orderSn ?? ''}`}>
      <div className={styles['order-card-header']}>
        <span className={styles['order-card-logo']} style={{ width: 20, height: 20 }}>
          {order.shopLogoImgUrl && (
            <img src={MImageUtils.magesProcessor(order.shopLogoImgUrl)} alt="" width={20} height={20} />
          )}
        </span>
        <span className={styles['order-card-shop']} style={{ fontSize: ZevConstant.textSize14 }}>
          {order.shopName ?? ''}
        </span>
        <RightOutline fontSize={12} color={Colors.grey} />
        <span className={styles['order-card-status']} style={{ fontSize: ZevConstant.textSize14 }}>
          {orderStatusListText(order.orderStatus)}
        </span>
      </div>
      {lines.map((line, i) => (
        <div key={`${line.id ?? 'line'}-${i}`}>
          <OrderLine order={order} line={line} actions={actions} />
          <LineButtons order={order} line={line} actions={actions} />
        </div>
      ))}
      <div className={styles['order-card-total']} style={{ fontSize: ZevConstant.textSize14 }}>
        合计：<span style={{ color: Colors.priceRed }}>{orderMoneyText(total)}</span>
      </div>
    </article>
  );
}

function OrderLine({
  order,
  line,
  actions,
}: {
  order: OrderContent;
  line: OrderListItemVOList;
  actions: CardActions;
}) {
  // Decided per line from the line's own voucher type, separately from the choice made for the
  // card's total. When true, the plain goods price is added in small type beside the voucher
  // price.
  const byVouchers = paidWithVouchers(line.voucherMoneyType);
  const open = () => actions.leave(() => NavigatorUtil.gotoOrderDetailPage(order.orderSn));
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={line.goodsName ?? ''}
      className={styles['order-line']}
      style={{ padding: `${H(8)}px ${W(12)}px` }}
      onClick={open}
      onKeyDown={(event) => {
        // A div with the link role gets no keyboard activation from the browser, so Enter is
        // handled here to match the click.
        if (event.key === 'Enter') open();
      }}
    >
      <OrderGoodsPicture url={line.goodsLogoImgUrl} size={60} alt={line.goodsName ?? ''} />
      <div className={styles['order-line-text']}>
        <p className={styles['order-line-name']} style={{ fontSize: ZevConstant.textSize14 }}>
          {line.goodsName}
        </p>
        <p className={styles['order-line-sku']} style={{ fontSize: ZevConstant.textSize12 }}>
          {line.goodsSkuName}
        </p>
      </div>
      <div className={styles['order-line-price']}>
        {getPriceText(line.goodsPrice, line.goodsVoucherPayMoney, line.goodsVoucherMoney ?? 0, byVouchers, {
          textSize: ZevConstant.textSize14,
        })}
        {byVouchers && (
          <span className={styles['order-line-plain-price']} style={{ fontSize: ZevConstant.textSize12 }}>
            {orderMoneyText(line.goodsPrice)}
          </span>
        )}
      </div>
    </div>
  );
}

/** The buttons of the order's status, under each of its lines. */
function LineButtons({
  order,
  line,
  actions,
}: {
  order: OrderContent;
  line: OrderListItemVOList;
  actions: CardActions;
}) {
  // The two lookups are independent: the order's status gives the order-wide actions, and the
  // refund button also depends on this line. In an order of status 4, a line without refund status
  // offers a refund request, one with status 3 shows its progress, and one with status 1 gets no
  // button.
  const orderActions = orderListActions(order.orderStatus);
  const refund = listLineRefundButton(order.orderStatus, line.itemRefundStatus);
  // Returning null also leaves out the padded row, so a line without buttons adds no blank space.
  if (orderActions.length === 0 && refund === undefined) return null;
  // An absent id stays undefined, since `String(undefined)` would put the text "undefined" into
  // the return page's address.
  const lineId = line.id === undefined ? undefined : String(line.id);
  // Typed as a full record, so a new `OrderAction` does not compile until it has a handler here.
  const run: Record<OrderAction, () => void> = {
    cancel: () => actions.operationOrder(line.orderSn, OrderOperation.cancel),
    pay: () => actions.pay(order.orderSn),
    confirmReceipt: () => actions.operationOrder(line.orderSn, OrderOperation.confirmReceipt),
    review: () => actions.leave(() => NavigatorUtil.gotoOrderAppraisePage(order.orderSn)),
  };
  // Only actions that send a request are disabled while the list is busy. `review` and the refund
  // button merely open a page and stay usable.
  const requests: ReadonlySet<OrderAction> = new Set(['cancel', 'pay', 'confirmReceipt']);
  // Splitting the actions puts the refund button between them: cancel and pay come before it,
  // everything else after, each group in the order the status lookup returned.
  const before = orderActions.filter((a) => a === 'cancel' || a === 'pay');
  const after = orderActions.filter((a) => a !== 'cancel' && a !== 'pay');
  const button = (action: OrderAction) => (
    <OrderPillButton
      key={action}
      tone={action === 'cancel' ? 'plain' : 'red'}
      disabled={requests.has(action) && actions.busy}
      onClick={run[action]}
    >
      {ORDER_ACTION_TEXT[action].list}
    </OrderPillButton>
  );
  return (
    <div className={styles['order-line-buttons']} style={{ padding: `0 ${W(12)}px ${H(8)}px` }}>
      {before.map(button)}
      {refund !== undefined && (
        <OrderPillButton
          onClick={() =>
            actions.leave(() =>
              refund === 'apply'
                ? NavigatorUtil.gotoOrderReturnPage(order.orderSn, lineId)
                : NavigatorUtil.gotoReturnOrderDetail(order.orderSn, lineId),
            )
          }
        >
          {lineRefundButtonText(refund)}
        </OrderPillButton>
      )}
      {after.map(button)}
    </div>
  );
}
