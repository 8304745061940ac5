/*
 * Shows one order and runs the actions its status allows. The order is read when the page opens or
 * its id changes, and everything below the header is drawn from that one state. Cancel, pay and
 * confirm go through hooks and share a busy flag; review and refund open other pages, and the
 * order is read again on the way back. A confirmed receipt also reads the order again, while a
 * cancelled order closes the page. The small components at the end only draw what they are given
 * and report clicks upwards.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { formData } from '../../http/form_data';
import { OrderDetail, type OrderDetailItemVOList } from '../../models/order_detail';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageRoute } from '../../routing/use_page_route';
import { Colors } from '../../theme';
import { copyOrderNumber } from './copy_order_number';
import { H, W } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { priceNumberText } from '../../util/price_number';
import { getPriceText } from '../../widgets/waterfall_goods_card';
import { useOrderOperation, usePayOrder, useReloadOnReturn } from './order_actions';
import {
  ORDER_ACTION_TEXT,
  OrderOperation,
  detailLineRefundButton,
  lineRefundButtonText,
  orderDetailActions,
  orderDetailTitle,
  orderMoneyText,
  orderStatusDetailText,
  orderStatusPicture,
  paidWithVouchers,
  type OrderAction,
} from './order_status';
import { OrderGoodsPicture, OrderPillButton } from './order_widgets';
import { usePageRequests } from '../../util/page_request';
import { classNames } from '../../util/class_names';
import styles from './order_detail_page.module.css';

/**
 * Joined to the paths without a separator, so the base has to end in a slash.
 */
const ASSETS = import.meta.env.BASE_URL;
const LOGISTICS_PICTURE = `${ASSETS}assets/images/wuliu.svg`;
const LOCATION_PICTURE = `${ASSETS}assets/icons/ic_location.svg`;
const COPY_PICTURE = `${ASSETS}assets/icons/icon_coyp_order_detail.svg`;

export interface OrderDetailPageProps {
  /** The order serial (`orderSn`). */
  id?: string;
}

/** One order: status, logistics, address, lines, money, number and time, and what can be done with it. */
export function OrderDetailPage({ id }: OrderDetailPageProps) {
  // Undefined means that no order has arrived yet: the title is empty, the loading text stands in
  // for the cards and there is no bottom bar. A reload does not reset it, so the old content stays
  // visible until the new answer replaces it.
  const [orderDetail, setOrderDetail] = useState<OrderDetail | undefined>(undefined);
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  // A second request holder, so that `copying` follows the clipboard alone: copying does not mark
  // an order read as busy, and reading does not disable the copy button.
  const clipboard = usePageRequests();
  const copying = clipboard.busy;

  // Memoised because the effect below depends on it: a new function on every render would read the
  // order again on every render. It therefore relies on `requests` keeping its identity.
  const getOrderDetail = useCallback(
    (orderSn: string | undefined) =>
      requests.request({
        url: 'app/order/getOrder',
        data: formData({ orderSn }),
        tag: 'createPay',
        read: (data) => OrderDetail.fromJson(data),
        onSuccess: setOrderDetail,
      }),
    [requests],
  );

  // Runs on opening and again when the same mounted page is given another id.
  useEffect(() => {
    void getOrderDetail(id);
  }, [getOrderDetail, id]);

  // Bound to the current id for the hooks that read the order again without knowing which one it
  // is.
  const reload = useCallback(() => getOrderDetail(id), [getOrderDetail, id]);
  const markLeaving = useReloadOnReturn(reload);
  // Marks the departure before opening the next page, so that the return is recognised and
  // reloads. Used for the review and refund pages, which can change the order; the goods and
  // logistics pages are opened without it.
  const leave = (open: () => void) => {
    markLeaving();
    open();
  };
  // A cancelled order is done with here; a confirmed one shows its new state.
  const { operating, operationOrder } = useOrderOperation((type) => {
    // The confirm branch returns the reload's promise to the hook, while the cancel branch returns
    // nothing because the page is closing.
    if (type === OrderOperation.cancel) closePage();
    else return reload();
  });
  const { paying, pay } = usePayOrder(reload);

  // Goes through `run` of the clipboard's holder, which is what sets `copying` and disables the
  // button until the write has ended.
  const copyShowSn = (showSn: string) => void clipboard.run(() => copyOrderNumber(showSn));

  const isLoaded = orderDetail !== undefined;
  // Undefined before the order arrives; the header's text and picture are then chosen for an
  // undefined status, which reads "未知".
  const status = orderDetail?.orderStatus;
  // Empty entries are dropped here, so the lines drawn below need no check of their own. A missing
  // list counts as no lines.
  const lines = (orderDetail?.orderItemVOList ?? []).filter(
    (l): l is OrderDetailItemVOList => l !== undefined,
  );
  // One handler for each `OrderAction`; the Record type makes a new action fail to compile until
  // it has one. Which of them can be clicked is decided by `orderDetailActions` from the status.
  // The handlers take the serial from the loaded order and not from the route's id.
  const run: Record<OrderAction, () => void> = {
    cancel: () => void operationOrder(orderDetail?.orderSn, OrderOperation.cancel),
    pay: () => pay(orderDetail?.orderSn),
    confirmReceipt: () => void operationOrder(orderDetail?.orderSn, OrderOperation.confirmReceipt),
    review: () => leave(() => NavigatorUtil.gotoOrderAppraisePage(orderDetail?.orderSn)),
  };
  // Blocks cancel, pay and confirm together, so that a payment cannot start while a cancel is
  // running. Review only opens a page and stays enabled.
  const busy = operating || paying;

  return (
    <div className={styles['order-detail']}>
      <div className={styles['order-detail-scroll']}>
        <div className={styles['order-detail-bar']}>
          <PageBar title={isLoaded ? orderDetailTitle(status) : ''} label="订单详情" onBack={closePage} />
        </div>
        <section className={styles['order-detail-status']} style={{ padding: `${H(14)}px ${W(16)}px` }}>
          <div className={styles['order-detail-status-text']}>
            <p style={{ fontSize: ZevConstant.textSize16, margin: 0 }}>{orderStatusDetailText(status)}</p>
            <p
              style={{
                fontSize: ZevConstant.textSize12,
                margin: `${H(6)}px 0 0`,
                color: Colors.secondaryText,
              }}
            >
              {orderDetail?.stayPayTitle ?? ''}
            </p>
          </div>
          <span className={styles['order-detail-status-picture']}>
            <img src={`${ASSETS}${orderStatusPicture(status)}`} alt="" width={61} />
          </span>
        </section>
        {!orderDetail ? (
          <p className={styles['order-detail-loading']}>数据加载中</p>
        ) : (
          <div className={styles['order-detail-cards']}>
            {orderDetail.exInfo !== undefined && (
              <button
                type="button"
                className={classNames(styles['order-detail-card'], styles['order-detail-logistics'])}
                onClick={() =>
                  NavigatorUtil.gotoDeliverInfoPage(orderDetail.expSn, idText(orderDetail.expId))
                }
              >
                <img src={LOGISTICS_PICTURE} alt="" width={30} height={30} />
                <span className={styles['order-detail-logistics-text']} style={{ fontSize: 11 }}>
                  {orderDetail.exInfo}
                </span>
                <RightOutline className={styles['order-detail-chevron']} fontSize={14} color={Colors.grey} />
              </button>
            )}
            <AddressCard detail={orderDetail} />
            <div className={styles['order-detail-card']}>
              {lines.map((line, i) => (
                <DetailLine
                  key={`${line.id ?? 'line'}-${i}`}
                  line={line}
                  orderStatus={status}
                  onRefund={(button) =>
                    leave(() =>
                      button === 'apply'
                        ? NavigatorUtil.gotoOrderReturnPage(orderDetail.orderSn, idText(line.id))
                        : NavigatorUtil.gotoReturnOrderDetail(orderDetail.orderSn, idText(line.id)),
                    )
                  }
                />
              ))}
              <MoneyRows detail={orderDetail} />
            </div>
            <div className={styles['order-detail-card']}>
              <p className={styles['order-detail-row']}>
                <span>订单编号：</span>
                <span>{orderDetail.showSn}</span>
              </p>
              <p className={styles['order-detail-row']}>
                <span>下单时间：</span>
                <span>{orderDetail.createTime}</span>
              </p>
              <button
                type="button"
                className={styles['order-detail-copy']}
                disabled={copying}
                onClick={() => copyShowSn(orderDetail.showSn ?? '')}
              >
                <img src={COPY_PICTURE} alt="" width={16} height={16} />
                复制订单编号
              </button>
            </div>
          </div>
        )}
      </div>
      {orderDetail && (
        <footer className={styles['order-detail-bottom']} style={{ height: H(50) }}>
          {orderDetailActions(status).map((action) => (
            <OrderPillButton
              key={action}
              tone={BOTTOM_TONE[action]}
              disabled={action !== 'review' && busy}
              onClick={run[action]}
            >
              {ORDER_ACTION_TEXT[action].detail}
            </OrderPillButton>
          ))}
        </footer>
      )}
    </div>
  );
}

/**
 * Defined after the page component but read only while it renders, when the module has already
 * been evaluated. `as const` keeps the values as literal tones instead of plain strings. A new
 * action needs an entry here as well as in `run`.
 */
const BOTTOM_TONE = { cancel: 'plain', pay: 'primary', confirmReceipt: 'green', review: 'red' } as const;

/**
 * Draws the consignee and the address as one line.
 */
function AddressCard({ detail }: { detail: OrderDetail }) {
  // Joined from the largest area to the street without separators, missing parts as empty text.
  // Province "上海市" and city "上海市" are both kept, so a municipality's name appears twice:
  // "上海市上海市浦东新区…".
  const address = [
    detail.consigneeProvince,
    detail.consigneeCity,
    detail.consigneeCounty,
    detail.consigneeTown,
    detail.consigneeAddress,
  ]
    .map((part) => part ?? '')
    .join('');
  return (
    <div className={classNames(styles['order-detail-card'], styles['order-detail-address'])}>
      <img src={LOCATION_PICTURE} alt="" width={22} height={22} />
      <div className={styles['order-detail-address-text']}>
        <p className={styles['order-detail-consignee']} style={{ fontSize: ZevConstant.textSize14 }}>
          <span>{detail.consigneeName}</span>
          <span>{detail.consigneeMobile}</span>
        </p>
        <p className={styles['order-detail-address-line']} style={{ fontSize: ZevConstant.textSize13 }}>
          {address}
        </p>
      </div>
    </div>
  );
}

/**
 * One goods line, clickable as a whole. It is a div with the link role because it contains a
 * button, which a real link may not. The count is hidden when the line's id is missing or below 1;
 * otherwise a buyNum of 2 reads "x2".
 */
function DetailLine({
  line,
  orderStatus,
  onRefund,
}: {
  line: OrderDetailItemVOList;
  orderStatus: number | undefined;
  /**
   * "apply" leads to the page that requests a refund, "pending" to the detail of one already
   * requested.
   */
  onRefund: (button: 'apply' | 'pending') => void;
}) {
  // Depends on the order's status and on the line's own refund status, so lines of one order can
  // show different buttons. Undefined means no button.
  const refund = detailLineRefundButton(orderStatus, line.itemRefundStatus);
  const open = () => NavigatorUtil.gotoGoodsDetailPage(idText(line.goodsId));
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={line.goodsName ?? ''}
      className={styles['order-detail-line']}
      onClick={open}
      onKeyDown={(event) => {
        // A div does not react to keys by itself, so Enter is handled here to match the link role.
        if (event.key === 'Enter') open();
      }}
    >
      <OrderGoodsPicture url={line.goodsLogoImgUrl} size={H(60)} alt={line.goodsName ?? ''} />
      <div className={styles['order-detail-line-text']}>
        <p className={styles['order-detail-line-head']}>
          <span className={styles['order-detail-line-name']} style={{ fontSize: ZevConstant.textSize14 }}>
            {line.goodsName}
          </span>
          <span className={styles['order-detail-line-count']} style={{ fontSize: ZevConstant.textSize12 }}>
            {(line.id ?? 0) < 1 ? '' : `x${line.buyNum ?? ''}`}
          </span>
        </p>
        <p className={styles['order-detail-line-sku']} style={{ fontSize: ZevConstant.textSize12 }}>
          {line.goodsSkuName}
        </p>
        <div className={styles['order-detail-line-foot']}>
          {getPriceText(
            line.goodsPrice,
            line.goodsVoucherPayMoney,
            line.itemVoucherMoney ?? 0,
            paidWithVouchers(line.voucherMoneyType),
            { textSize: ZevConstant.textSize14 },
          )}
          {refund !== undefined && (
            <OrderPillButton onClick={() => onRefund(refund)}>{lineRefundButtonText(refund)}</OrderPillButton>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The amounts of the order. With vouchers, the goods total and the paid amount both come from
 * voucherPayMoney and a deduction row is added: voucherPayMoney 30, goodsMoney 50, payMoney 0 and
 * voucherMoney 20 read ￥30.0, ￥30.0 and -20.0. Without vouchers the two rows use goodsMoney and
 * payMoney. The freight is the same field in both cases.
 */
function MoneyRows({ detail }: { detail: OrderDetail }) {
  const byVouchers = paidWithVouchers(detail.voucherMoneyType);
  const red = { color: Colors.priceRed };
  return (
    <div className={styles['order-detail-money']} style={{ fontSize: ZevConstant.textSize13 }}>
      <p className={styles['order-detail-row']}>
        <span>商品总价</span>
        <span>{orderMoneyText(byVouchers ? detail.voucherPayMoney : detail.goodsMoney)}</span>
      </p>
      <p className={styles['order-detail-row']}>
        <span>运费</span>
        <span>{orderMoneyText(detail.freightMoney)}</span>
      </p>
      <p className={styles['order-detail-row']}>
        <span>实付款：</span>
        <span style={red}>{orderMoneyText(byVouchers ? detail.voucherPayMoney : detail.payMoney)}</span>
      </p>
      {byVouchers && (
        <p className={styles['order-detail-row']}>
          <span>抵用金：</span>
          <span style={red}>
            {detail.voucherMoney === undefined ? '-0' : `-${priceNumberText(detail.voucherMoney)}`}
          </span>
        </p>
      )}
    </div>
  );
}

/**
 * Turns an id into text for a route. Only undefined stays undefined: 0 becomes "0", which a plain
 * truth test would have lost.
 */
function idText(id: number | undefined): string | undefined {
  return id === undefined ? undefined : String(id);
}
