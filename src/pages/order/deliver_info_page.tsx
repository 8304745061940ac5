/*
 * Loads the tracking of one parcel and draws it as a timeline. The page asks the service when it
 * mounts and again when either id changes; until an answer has been read it shows a spinner. Each
 * step then becomes a `TimelineRow`, whose minimum height `getHeight` derives from the length of
 * the step's text and `H` scales to the screen. The waybill number shown is the one passed in,
 * while the carrier's name comes from the answer.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { formData } from '../../http/form_data';
import { DeliverInfoData, type Data } from '../../models/deliver_info_data';
import { usePageRoute } from '../../routing/use_page_route';
import { Colors } from '../../theme';
import { H, W } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { usePageRequests } from '../../util/page_request';
import styles from './deliver_info_page.module.css';

/**
 * Built on the base URL so that the picture is still found when the app is served from a subpath.
 */
const COURIER_PICTURE = `${import.meta.env.BASE_URL}assets/images/icon_courier.svg`;
const RAIL_RED = '#F5B5B5';
const DOT_RED = '#CF0000';

export interface DeliverInfoPageProps {
  /** The waybill number. */
  expSn?: string;
  /** The carrier's id. */
  expId?: string;
}

/** "物流追踪": the carrier, the waybill and its steps as a timeline, newest first. */
export function DeliverInfoPage({ expSn, expId }: DeliverInfoPageProps) {
  // Undefined until a load succeeds, so a failed first load leaves the spinner up.
  const [deliverInfo, setDeliverInfo] = useState<DeliverInfoData | undefined>(undefined);
  const { closePage } = usePageRoute();
  const requests = usePageRequests();

  // `requests` is a dependency, so it has to keep its identity between renders; a new object each
  // time would send the request again on every render. After a change of id the previous answer
  // stays on screen until the next one succeeds.
  useEffect(() => {
    void requests.request({
      url: 'app/trade/getExpressDetail',
      data: formData({ expId, expSn }),
      tag: 'getExpressDetail',
      loading: true,
      read: (data) => DeliverInfoData.fromJson(data),
      onSuccess: setDeliverInfo,
    });
  }, [expId, expSn, requests]);

  // Empty entries are dropped before the rows are numbered, so the first real step gets the large
  // marker and the bold text even if a gap came before it.
  const steps = (deliverInfo?.data ?? []).filter((step): step is Data => step !== undefined);
  return (
    <div className={styles['deliver']}>
      <PageBar title="物流追踪" onBack={closePage} />
      {!deliverInfo ? (
        <div className={styles['deliver-waiting']} role="status" aria-label="加载中">
          <SpinLoading style={{ '--size': '40px' }} />
        </div>
      ) : (
        <>
          <header className={styles['deliver-header']}>
            <img src={COURIER_PICTURE} alt="" style={{ width: W(50) }} />
            <div className={styles['deliver-header-text']}>
              <p>物流公司：{deliverInfo.name ?? ''}</p>
              <p>运单号：{expSn ?? ''}</p>
            </div>
          </header>
          <ol className={styles['deliver-steps']} aria-label="物流信息">
            {steps.map((step, i) => (
              <TimelineRow key={i} step={step} first={i === 0} />
            ))}
          </ol>
        </>
      )}
    </div>
  );
}

/**
 * The first row hides the line above its marker by making it transparent instead of leaving it
 * out, which keeps the marker at the same height as in the other rows.
 */
function TimelineRow({ step, first }: { step: Data; first: boolean }) {
  // A step without text counts as length 0 and gets the smallest height. A text of 45 characters
  // gives 70 design units, which `H` turns into pixels.
  const height = H(getHeight(step.context ?? ''));
  // The rail is one third above the marker and two thirds below it.
  const above = height / 3;
  // The rule's height is a floor: a text that wraps to more lines than it allows for grows
  // its row rather than hiding its time under the next step.
  return (
    <li className={styles['deliver-step']} style={{ minHeight: height }} data-testid="deliver-step">
      <div className={styles['deliver-rail']} aria-hidden>
        <span
          className={styles['deliver-line']}
          style={{ height: above, background: first ? 'transparent' : RAIL_RED }}
        />
        {first ? (
          <span className={styles['deliver-marker-big']} style={{ background: RAIL_RED }}>
            <span style={{ background: DOT_RED }} />
          </span>
        ) : (
          <span className={styles['deliver-marker']} style={{ background: RAIL_RED }} />
        )}
        <span className={styles['deliver-line']} style={{ flex: '1 1 auto', background: RAIL_RED }} />
      </div>
      <div className={styles['deliver-text']}>
        <p style={{ fontSize: 12, color: Colors.black, fontWeight: first ? 700 : 400 }}>{step.context}</p>
        <p style={{ fontSize: 10, color: Colors.secondaryText, marginTop: 10 }}>{step.time}</p>
      </div>
    </li>
  );
}

/** A step's row height in design units, from its text's length alone. */
export function getHeight(context: string): number {
  // Counts UTF-16 code units, so an emoji outside the basic plane counts as two.
  const length = context.length;
  // The limits are tested from the longest down and the first match wins, so their order matters:
  // 85 characters stop at the second test and give 80, though they would also pass the two below
  // it.
  if (length >= 95) return 110;
  if (length >= 80) return 80;
  if (length >= 40) return 70;
  if (length >= 20) return 60;
  // Reached by texts under 20 code units, the empty one included.
  return 50;
}
