/*
 * Loads one order and collects its evaluation, then posts it in a single request. The answer of
 * the load fills two states: the order itself, which supplies the shop's id and name, and one
 * review per line, which the cards edit by index. The shop's three grades are a separate state
 * that exists from the first render. Publishing reads all of them together, so it depends on the
 * load having finished. Load and publish share one `requests`, whose `busy` disables the publish
 * button.
 */
import { useState } from 'react';
import { formData } from '../../http/form_data';
import { OrderDetail } from '../../models/order_detail';
import { usePageRoute } from '../../routing/use_page_route';
import { PAGE_DONE, usePageRequests, type PageRequests } from '../../util/page_request';
import { SystemToast } from '../../util/system_toast';
import { PageBar } from '../../widgets/page_bar';
import { StarBar } from '../../widgets/star_bar';
import { OrderAppraiseItem } from './order_appraise_item';
import {
  FULL_GRADE,
  gradeWord,
  orderEvaluateBody,
  reviewsOf,
  type AppraiseReview,
  type ShopGrades,
} from './order_appraise_body';
import frame from './order_page_frame.module.css';
import styles from './order_appraise_page.module.css';
import { useOnOpen } from '../../util/use_on_open';

export interface OrderAppraisePageProps {
  orderSn?: string;
}

/**
 * The rows in screen order. Each key picks the field of `ShopGrades` that its star bar reads and
 * writes, so a label must stay beside its key. The closing colon is for the visible text and is
 * cut off for the star bar's label.
 */
const SHOP_ROWS: ReadonlyArray<[keyof ShopGrades, string]> = [
  ['evGoodsNumber', '商品描述相符：'],
  ['evSellerNumber', '卖家服务态度：'],
  ['evExpressNumber', '物流发货速度：'],
];

/** The review of a received order: stars, text and photos per line, three grades for the shop. */
export function OrderAppraisePage({ orderSn }: OrderAppraisePageProps) {
  const { closePage } = usePageRoute();
  const [orderDetail, setOrderDetail] = useState<OrderDetail>();
  // Empty until the order arrives, so no cards are drawn before then.
  const [appraiseItems, setAppraiseItems] = useState<AppraiseReview[]>([]);
  // Starts at full marks like the line reviews, so an evaluation sent untouched gives 5
  // everywhere.
  const [shop, setShop] = useState<ShopGrades>({
    evGoodsNumber: FULL_GRADE,
    evSellerNumber: FULL_GRADE,
    evExpressNumber: FULL_GRADE,
  });
  const requests = usePageRequests();
  const { busy } = requests;

  useOnOpen(() => {
    getOrderDetail(orderSn, requests, (order) => {
      setOrderDetail(order);
      setAppraiseItems(reviewsOf(order.orderItemVOList));
    });
    // Loaded once, when the page opens.
  });

  // Merges a patch into the review at `index`, the position in `appraiseItems` and not in the
  // order's own list, where empty entries may have been skipped. The updater form keeps two quick
  // edits from overwriting each other, and the other reviews keep their identity.
  function changeReview(index: number, patch: Partial<AppraiseReview>) {
    setAppraiseItems((items) => items.map((item, i) => (i === index ? { ...item, ...patch } : item)));
  }

  function orderEvaluate() {
    // The body needs the order's shop and lines: before they have arrived a tap does nothing.
    if (!orderDetail) return;
    // The body is built from the state at the tap: a text box never touched goes out as null, one
    // typed in and emptied again as "".
    requests.send({
      url: 'app/order/orderEvaluate',
      data: orderEvaluateBody(orderSn, orderDetail.shopId, shop, appraiseItems),
      tag: 'orderEvaluate',
      loading: '正在努力加载...',
      onSuccess: () => {
        SystemToast.show('评价成功');
        closePage();
        return PAGE_DONE;
      },
    });
  }

  return (
    <div className={frame.page}>
      <PageBar
        title="发表评价"
        onBack={closePage}
        end={
          <button type="button" className={styles.publish} disabled={busy} onClick={orderEvaluate}>
            发表
          </button>
        }
      />
      <div className={frame.scroll}>
        {appraiseItems.map((review, i) => (
          <OrderAppraiseItem
            key={`${i}:${review.orderItem.id ?? ''}`}
            review={review}
            onChange={(patch) => changeReview(i, patch)}
          />
        ))}
        <section className={styles.card} aria-label="店铺评价">
          <h2 className={styles['shop-name']}>{orderDetail?.shopName ?? ''}</h2>
          {SHOP_ROWS.map(([key, label]) => (
            <div key={key} className={styles['grade-row']}>
              <span className={styles.label}>{label}</span>
              <StarBar
                label={label.replace('：', '')}
                value={shop[key]}
                onChange={(grade) => setShop((s) => ({ ...s, [key]: grade }))}
              />
              <span className={styles.word}>{gradeWord(shop[key])}</span>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}

/**
 * Takes `requests` from the page so that the load counts towards the same `busy` as the
 * publishing. The answer is parsed by `read` before `show` gets it.
 */
function getOrderDetail(
  orderSn: string | undefined,
  requests: PageRequests,
  show: (order: OrderDetail) => void,
): void {
  void requests.request({
    url: 'app/order/getOrder',
    data: formData({ orderSn }),
    tag: 'createPay',
    loading: '正在努力加载...',
    read: (data) => OrderDetail.fromJson(data),
    onSuccess: show,
  });
}
