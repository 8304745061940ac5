/*
 * Shows the refund application of one order line and lets the member withdraw or change it. The
 * record is fetched once when the page opens and kept in state; until it arrives the frame and
 * buttons are drawn around a loading text. Withdrawing sends a form and closes the page on
 * success, while changing hands the loaded record to the edit page, which takes this page's place.
 */
import { PictureOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { formData } from '../../http/form_data';
import { ReturnOrderData } from '../../models/return_order_data';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageRoute } from '../../routing/use_page_route';
import { PAGE_DONE, usePageRequests, type PageRequests } from '../../util/page_request';
import { copyOrderNumber } from './copy_order_number';
import { H } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { RemoteImageWidget } from '../../widgets/remote_image';
import { priceNumberText } from '../../util/price_number';
import { photoUrlsOf } from './order_return_form';
import { getTime } from './return_time';
import frame from './order_page_frame.module.css';
import styles from './return_order_detail_page.module.css';
import { announceOrderChanged } from './order_actions';
import { useOnOpen } from '../../util/use_on_open';

export interface ReturnOrderDetailPageProps {
  orderSn?: string;
  /** The order line's id, as decimal text. */
  orderItemId?: string;
}

const COPY_ICON = 'assets/images/aftersale/icon_coyp_order_detail.svg';
const STATUS_PICTURE = 'assets/images/icon_weifukuan.svg';

/** The return-and-refund application of one order line, with withdraw and change. */
export function ReturnOrderDetailPage({ orderSn, orderItemId }: ReturnOrderDetailPageProps) {
  const { closePage } = usePageRoute();
  // Undefined means not loaded, whether the request is still running or has failed. The time left,
  // the refund card and both actions depend on it.
  const [returnOrderData, setReturnOrderData] = useState<ReturnOrderData>();
  const requests = usePageRequests();
  // Disables both buttons while it is set, so a withdrawal under way cannot be sent again or
  // overtaken by a change.
  const { busy } = requests;
  const isLoaded = returnOrderData !== undefined;

  useOnOpen(() => {
    getReturnOrder(orderSn, orderItemId, requests, setReturnOrderData);
    // Shown as it was when it arrived: loaded once, when the page opens.
  });

  // Both actions need the record: before it has arrived a tap does nothing.
  function revokeAftersale() {
    // The form needs the record's own `id`, which the page's props do not carry; they name only
    // the order and its line.
    if (!returnOrderData) return;
    requests.send({
      url: 'app/aftersale/revokeAftersale',
      data: formData({ id: returnOrderData.id, opType: 1 }),
      tag: 'getAftersale',
      loading: '努力加载中...',
      announce: announceOrderChanged,
      // Runs only when the service accepts the withdrawal. After a refusal the page stays open
      // with its record, and the member can act again.
      onSuccess: () => {
        closePage();
        return PAGE_DONE;
      },
    });
  }

  function changeApplication() {
    if (!returnOrderData) return;
    // This page closes before the edit page opens, so the edit page replaces it on the stack: home
    // and detail become home and edit. Leaving the edit page then returns the member to what lay
    // below.
    closePage();
    NavigatorUtil.gotoReturnEditOrderDetail(orderSn, orderItemId, returnOrderData);
  }

  // The time left is worked out when the page renders and no timer updates it, so it stands still
  // until the next render. Before the record arrives the figure is left empty.
  return (
    <div className={frame.page}>
      <PageBar title="退货退款详情" onBack={closePage} />
      <div className={frame.scroll}>
        <section className={styles.status}>
          <div>
            <p className={styles['status-title']}>等待商家同意</p>
            <p className={styles['status-time']}>
              还剩下 {isLoaded ? getTime(returnOrderData.applyTime) : ''}
            </p>
          </div>
          <img src={STATUS_PICTURE} width={61} alt="" />
        </section>

        <section className={styles.card}>
          <p className={styles.notice}>你已成功提交退货退款申请,请耐心等待商家处理</p>
          <p className={styles.small}>若商家拒绝申请，您可与商家协商，修改申请后，再次提交，商家会重新处理</p>
          <p className={styles.small}>
            商家超过24小时未处理，退货退款申请将达成，请按照系统给出的退货地址退货
          </p>
          <div className={styles.actions}>
            <button type="button" className={styles.pill} disabled={busy} onClick={revokeAftersale}>
              撤销申请
            </button>
            <button type="button" className={styles.pill} disabled={busy} onClick={changeApplication}>
              修改申请
            </button>
          </div>
        </section>

        {isLoaded ? (
          <RefundInfo
            record={returnOrderData}
            onCopy={() => void copyOrderNumber(returnOrderData?.orderShowSn ?? '')}
          />
        ) : (
          <p className={styles.loading}>数据加载中</p>
        )}
      </div>
    </div>
  );
}

/**
 * Drawn only once there is a record, so just the single fields can be absent. Missing texts become
 * empty values and their rows stay in place.
 */
function RefundInfo({ record, onCopy }: { record: ReturnOrderData; onCopy: () => void }) {
  // An absent amount shows a bare "¥" and not a zero; 35 shows as "¥35.0".
  const money = record.applyRefundMoney;
  // With no photos the whole evidence row is left out, label included.
  const photos = photoUrlsOf(record.applyImageUrls);
  // Each row is a label, its value and an optional flag that prints the value in red. The label is
  // also the React key, so no two rows may share one.
  const rows: Array<[string, string, boolean?]> = [
    ['订单编号：', record.orderShowSn ?? ''],
    ['货物状态：', record.consigneeStatus === 1 ? '已收到货' : '未收到货'],
    ['退款金额：', `¥${money === undefined ? '' : priceNumberText(money)}`, true],
    ['退款原因：', record.applyReason ?? ''],
    ['退款说明：', record.applyExplain ?? ''],
    ['申请时间：', record.applyTime ?? ''],
  ];
  return (
    <section className={styles.card}>
      <h2 className={styles['info-title']}>退款信息</h2>
      <button
        type="button"
        className={styles.goods}
        onClick={() =>
          NavigatorUtil.gotoGoodsDetailPage(record.goodsId === undefined ? 'null' : String(record.goodsId))
        }
      >
        <GoodsPicture url={record.goodsImage} />
        <span className={styles['goods-name']}>{record.goodsName ?? ''}</span>
      </button>
      <dl className={styles.rows}>
        {rows.map(([label, value, red]) => (
          <div key={label} className={styles['info-row']}>
            <dt>{label}</dt>
            <dd className={red ? styles.red : undefined}>{value}</dd>
          </div>
        ))}
      </dl>
      {photos.length > 0 ? (
        <div className={styles['info-row']}>
          <span className={styles['photos-label']}>退款凭证：</span>
          <ul className={styles.photos}>
            {photos.map((url, i) => (
              <li key={`${i}:${url}`} className={styles.photo}>
                <RemoteImageWidget url={url} alt={`凭证${i + 1}`} />
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      <button type="button" className={styles.copy} onClick={onCopy}>
        <img src={COPY_ICON} width={14} alt="" />
        复制订单编号
      </button>
    </section>
  );
}

/** The goods picture, cut to fill; a grey picture icon while it loads and when it fails. */
function GoodsPicture({ url }: { url: string | undefined }) {
  // Without an address the state starts as failed: no image is drawn, no event will follow, and
  // the icon stays. With one, the image is in the page but hidden until its load event, so no
  // half-loaded picture shows. The starting value is read only on mount, which is enough here
  // because the record is set once.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // One length serves both width and height, so the box stays square and keeps its size while the
  // picture loads.
  const side = H(60);
  return (
    <span className={styles.picture} style={{ width: side, height: side }}>
      {state !== 'loaded' ? <PictureOutline className={styles['picture-icon']} /> : null}
      {url ? (
        <img
          src={url}
          alt=""
          style={{ display: state === 'loaded' ? 'block' : 'none' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}

/**
 * Fetches the application by order number and line id. `show` is called only on success, so after
 * a failure the page's record stays undefined and the loading text remains.
 */
function getReturnOrder(
  orderSn: string | undefined,
  orderItemId: string | undefined,
  requests: PageRequests,
  show: (record: ReturnOrderData) => void,
): void {
  void requests.request({
    url: 'app/aftersale/get',
    data: formData({ orderSn, orderItemId }),
    tag: 'getAftersale',
    // Turns the raw answer into a `ReturnOrderData` before `show` receives it, so the page never
    // handles the bare JSON.
    read: (data) => ReturnOrderData.fromJson(data),
    onSuccess: show,
  });
}
