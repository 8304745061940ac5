/*
 * Shows the refund form for one order line and sends it as a new application or as a change to an
 * existing one. Opening the page loads the order once, finds the line and fills the whole form
 * from it; after that the member's taps, typing and uploads change the form state piece by piece.
 * Submitting turns that state into the service's fields, and success closes the page. Until the
 * order has loaded there is no line, which keeps the submit button off.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState, type MouseEvent } from 'react';
import { formData } from '../../http/form_data';
import { OrderDetail } from '../../models/order_detail';
import type { ReturnOrderData } from '../../models/return_order_data';
import { useRoute } from '../../routing/router';
import { usePageRoute } from '../../routing/use_page_route';
import { PAGE_DONE, usePageRequests, type PageRequests } from '../../util/page_request';
import { SystemToast } from '../../util/system_toast';
import { W } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { RemoteImageWidget } from '../../widgets/remote_image';
import { PhotoGrid, chooseFromSheet } from './after_sale_widgets';
import {
  CONSIGNEE_CHOICES,
  EMPTY_FORM,
  REASON_CHOICES,
  applicationFields,
  lineIndexOf,
  refundLine,
  showsVoucherHalf,
  startValues,
  type ReturnFormValues,
} from './order_return_form';
import frame from './order_page_frame.module.css';
import styles from './order_return_page.module.css';
import { announceOrderChanged } from './order_actions';
import { usePhotoUpload } from './use_after_sale_requests';
import { useOnOpen } from '../../util/use_on_open';

/**
 * The presence of returnOrderData decides between a change and a new application. A missing
 * orderItemId is not tolerated: the load then fails and the form stays empty.
 */
export interface OrderReturnPageProps {
  orderSn?: string;
  /** The refunded line's id, as decimal text. */
  orderItemId?: string;
  /** The application being changed; absent for a new application. */
  returnOrderData?: ReturnOrderData;
}

/**
 * Order and index are kept as one state value, so the index never points into another order's
 * lines.
 */
interface Loaded {
  orderDetail: OrderDetail;
  itemIndex: number;
}

/** The return-and-refund form for one order line: a new application, or a change to one on file. */
export function OrderReturnPage({ orderSn, orderItemId, returnOrderData }: OrderReturnPageProps) {
  const route = useRoute();
  const { closePage } = usePageRoute();
  const [loaded, setLoaded] = useState<Loaded>();
  const [form, setForm] = useState<ReturnFormValues>(EMPTY_FORM);
  const requests = usePageRequests();
  const { busy } = requests;
  // An upload can finish after other edits, so the address is appended to the newest state; a form
  // captured at the tap would bring back old text and drop photos added since.
  const { uploading, addPhoto } = usePhotoUpload((url) =>
    setForm((f) => ({ ...f, imageUrls: [...f.imageUrls, url] })),
  );
  const line = refundLine(loaded?.orderDetail, loaded?.itemIndex ?? 0);
  const editing = returnOrderData !== undefined;

  // A second run would replace everything the member has entered with the start values.
  useOnOpen(() => {
    getOrderDetail(orderSn, orderItemId, returnOrderData, requests, (next, values) => {
      setLoaded(next);
      setForm(values);
    });
    // The form is filled once, when the page opens.
  });

  // Each entry carries its code and label as one value, so both are stored together and the text
  // shown cannot drift from the code sent. A sheet left without a choice changes nothing.
  async function showdial1() {
    const choice = await chooseFromSheet(
      route,
      '货物状态',
      CONSIGNEE_CHOICES.map((c) => ({ text: c.text, value: c })),
    );
    if (choice) setForm((f) => ({ ...f, consigneeStatus: choice.code, consigneeStatusText: choice.text }));
  }

  // Works like the goods-state sheet; an edit with a recorded reason outside the list shows that
  // reason until an entry is picked here.
  async function showdial2() {
    const choice = await chooseFromSheet(
      route,
      '退款原因',
      REASON_CHOICES.map((c) => ({ text: c.text, value: c })),
    );
    if (choice) setForm((f) => ({ ...f, applyReasonType: choice.code, applyReasonText: choice.text }));
  }

  // Stops unless there is a line and a readable refund amount. The goods state and the reason go
  // out even when still -1, for the service to judge.
  function orderEvaluate() {
    // Only the loaded order names the line to refund.
    if (!line) return;
    const fields = applicationFields({ line, values: form, record: returnOrderData });
    if (!fields) {
      SystemToast.show('请输入正确的退款金额');
      return;
    }
    requests.send({
      url: editing ? 'app/aftersale/editAftersale' : 'app/aftersale/applyAftersale',
      data: formData(fields),
      tag: 'orderEvaluate',
      loading: '正在努力加载...',
      announce: announceOrderChanged,
      lateSuccess: editing ? '修改成功' : '申请成功',
      // Only success closes the page; a refusal leaves the form state as it is, ready for another
      // tap.
      onSuccess: () => {
        SystemToast.show(editing ? '修改成功' : '申请成功');
        closePage();
        return PAGE_DONE;
      },
    });
  }

  // Keeps the raw text, even unfinished input such as 12., and leaves checking the refund money to
  // the submit step.
  const set = (key: 'refundMoney' | 'voucherMoney' | 'explain') => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  return (
    <div className={frame.page} onClick={blurOnBackground}>
      <PageBar title="退货退款" onBack={closePage} />
      <div className={frame.scroll}>
        <section className={styles.header}>
          <div className={styles.picture} style={{ width: W(78), height: W(78) }}>
            {line?.goodsLogoImgUrl ? (
              <RemoteImageWidget url={line.goodsLogoImgUrl} alt={line.goodsName} />
            ) : null}
          </div>
          <p className={styles['goods-name']}>{line?.goodsName ?? ''}</p>
        </section>

        <button type="button" className={styles.row} onClick={() => void showdial1()}>
          <span className={styles.star}>*</span>
          <span className={styles.label}>货物状态：</span>
          <span className={styles.choice}>{form.consigneeStatusText}</span>
          <RightOutline className={styles.chevron} />
        </button>
        <button type="button" className={styles.row} onClick={() => void showdial2()}>
          <span className={styles.star}>*</span>
          <span className={styles.label}>退款原因：</span>
          <span className={styles.choice}>{form.applyReasonText}</span>
          <RightOutline className={styles.chevron} />
        </button>

        <div className={styles.amounts}>
          <label className={styles.half}>
            <span className={styles.star}>*</span>
            <span className={styles.label}>退款金额:</span>
            <AmountBox label="退款金额" value={form.refundMoney} onChange={set('refundMoney')} />
          </label>
          {showsVoucherHalf(line) ? (
            <label className={styles.half}>
              <span className={styles.star}>*</span>
              <span className={styles.label}>抵用金:</span>
              <AmountBox label="抵用金" value={form.voucherMoney} onChange={set('voucherMoney')} />
            </label>
          ) : null}
        </div>

        <label className={styles.explain}>
          <span className={styles.label}>退款说明:</span>
          <input
            className={styles['explain-box']}
            aria-label="退款说明"
            value={form.explain}
            onChange={(e) => set('explain')(e.target.value)}
          />
        </label>

        <PhotoGrid
          urls={form.imageUrls}
          columns={3}
          addDisabled={uploading}
          onAdd={() => addPhoto('camera')}
        />

        <button
          type="button"
          className={styles.submit}
          disabled={busy || line === undefined}
          onClick={orderEvaluate}
        >
          提交申请
        </button>
      </div>
    </div>
  );
}

/**
 * inputMode only suggests a keyboard and restricts nothing, so text like 1..5 can be typed; for
 * the refund money it is caught on submit.
 */
function AmountBox({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <input
      className={styles['amount-box']}
      aria-label={label}
      inputMode="decimal"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** Loads the order and works out the whole form from it in one step. */
function getOrderDetail(
  orderSn: string | undefined,
  orderItemId: string | undefined,
  record: ReturnOrderData | undefined,
  requests: PageRequests,
  fill: (loaded: Loaded, values: ReturnFormValues) => void,
): void {
  void requests.request({
    url: 'app/order/getOrder',
    data: formData({ orderSn }),
    tag: 'createPay',
    loading: '正在努力加载...',
    // Both results are worked out before anything is stored, so a failure while reading leaves the
    // page with its empty form.
    read: (data) => {
      const orderDetail = OrderDetail.fromJson(data);
      // A line id that is no number throws here, and the client reports it as its own error.
      const itemIndex = lineIndexOf(orderDetail, orderItemId);
      return {
        loaded: { orderDetail, itemIndex },
        values: startValues(orderDetail, refundLine(orderDetail, itemIndex), record),
      };
    },
    onSuccess: ({ loaded, values }) => fill(loaded, values),
  });
}

/** A tap that no control takes closes the keyboard. */
function blurOnBackground(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // closest also covers a tap on a child, such as the text or icon in a row button. Labels count
  // as controls because a tap on them belongs to their input.
  if (target.closest('input, button, label')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
