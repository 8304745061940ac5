import { useRef, useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { CouponPageEvent } from '../../../event/events';
import { useEvent } from '../../../event/eventBus';
import type { Coupon } from '../../../models/my_coupon_data';
import { useRoute } from '../../../routing/router';
import { usePageRoute } from '../../../routing/use_page_route';
import { PageBar } from '../../../widgets/page_bar';
import { amountText } from '../me/amount_text';
import { GreenPageBar } from '../me/green_page_bar';
import { RecordList, useRecordList } from '../me/record_list';
import { startCouponTransfer } from './coupon_transfer';
import { CouponSource } from './coupon_source';
import styles from './my_coupon_page.module.css';
import { useOnOpen } from '../../../util/use_on_open';

export interface MyCouponPageProps {
  /** Empty: the third tab, where coupons can be given away. Any other text (or none): a list that a tap closes. */
  selectedId?: string;
}

/** The member's pick-up coupons, as the third tab or as the list that order confirmation opens. */
export function MyCouponPage({ selectedId }: MyCouponPageProps) {
  const tabMode = selectedId === '';
  const route = useRoute();
  const { closePage } = usePageRoute();
  const [source] = useState(() => new CouponSource());
  // The tab is built with the shell, hidden and maybe before anyone logged in: it loads when
  // its tab is chosen (the shell's event, after the login gate), so no failure of a load
  // nobody asked for shows over another screen.
  const list = useRecordList(source, !tabMode);
  const root = useRef<HTMLDivElement>(null);

  useEvent(CouponPageEvent, () => void list.refresh());

  // A first choice of the tab may come before the page's code has arrived and heard it.
  useOnOpen(() => {
    if (tabMode && !source.started && isShown(root.current)) void list.refresh();
    // Only at mount: later choices of the tab raise the event.
  });

  const give = (coupon: Coupon) => startCouponTransfer(route, coupon);
  return (
    <div ref={root} className={styles['coupon-page']}>
      {tabMode ? <GreenPageBar title="我的提货券" /> : <PageBar title="我的提货券" onBack={closePage} />}
      <div className={styles['coupon-body']}>
        <RecordList
          list={list}
          label="提货券"
          renderItem={(coupon, i) => (
            <CouponRow
              key={`${coupon.id ?? 'x'}-${i}`}
              coupon={coupon}
              onGive={tabMode ? () => give(coupon) : undefined}
              onTap={tabMode ? undefined : closePage}
            />
          )}
        />
      </div>
    </div>
  );
}

/** One coupon: its value and threshold, its name and validity, and "转出" in tab mode. */
function CouponRow({ coupon, onGive, onTap }: { coupon: Coupon; onGive?: () => void; onTap?: () => void }) {
  const content = (
    <>
      <span className={styles['coupon-value']}>
        <span className={styles['coupon-money']}>
          <span style={{ fontSize: ZevConstant.textSize12 }}>￥</span>
          <span style={{ fontSize: ZevConstant.textSize22, fontWeight: 500 }}>
            {amountText(coupon.deductionMoney)}
          </span>
        </span>
        <span
          style={{ fontSize: ZevConstant.textSize11 }}
        >{`满${amountText(coupon.orderFullMoney)}元可用`}</span>
      </span>
      <span className={styles['coupon-text']}>
        <span className={styles['coupon-name']} style={{ fontSize: ZevConstant.textSize15 }}>
          {coupon.name ?? ''}
        </span>
        <span className={styles['coupon-period']} style={{ fontSize: ZevConstant.textSize12 }}>
          {`${coupon.validPeriodStart ?? ''}-${coupon.validPeriodEnd ?? ''}`}
        </span>
      </span>
    </>
  );
  return (
    <li className={styles['coupon-row']}>
      {onTap ? (
        <button type="button" className={styles['coupon-card']} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles['coupon-card']}>
          {content}
          {onGive && (
            <button type="button" className={styles['coupon-give']} onClick={onGive}>
              转出
            </button>
          )}
        </div>
      )}
    </li>
  );
}

/** Whether the view is on screen: the shell hides the tabs not chosen. */
function isShown(el: HTMLElement | null): boolean {
  return el !== null && el.closest('[aria-hidden="true"]') === null;
}
