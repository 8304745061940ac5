/*
 * Shows the voucher balances as the header of the paged voucher log. The two load independently:
 * `useRecordList` drives the log from its source, while an effect requests the balances and stores
 * them in `money`. The header is rendered from the start and is drawn again with the figures once
 * `money` is set. In each log row, colour and sign both follow from `actionType`.
 */
import { useEffect, useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { UserAccountMoney } from '../../../models/user_account_money';
import type { UserAccountMoneyLogContent } from '../../../models/user_account_money_log';
import { usePageRoute } from '../../../routing/use_page_route';
import { H, W } from '../../../util/widget_extention_util';
import { PageBar } from '../../../widgets/page_bar';
import { RemoteImageWidget } from '../../../widgets/remote_image';
import { amountText, voucherAmountText } from './amount_text';
import { RecordList, useRecordList } from './record_list';
import { VoucherLogSource } from './record_sources';
import { usePageRequests } from '../../../util/page_request';
import styles from './records.module.css';

/**
 * Colours of the log amounts: green for money in, red for everything else.
 */
const GREEN = '#22B21E';
const RED = '#CF0000';
/** Shown for an entry without a logo: nothing is requested for it. */
export const LOGO_PLACEHOLDER = `${import.meta.env.BASE_URL}assets/images/image_placeholder.svg`;

/** The member's vouchers: the two balances over the voucher log. */
export function MyCreditPage() {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  // The lazy initialiser creates the source once and keeps it for the life of the page; building
  // it in the render body would hand `useRecordList` a new object on every render.
  const [source] = useState(() => new VoucherLogSource());
  const list = useRecordList(source);
  // Stays `undefined` until the balances have been read, so the header has to render without them.
  const [money, setMoney] = useState<UserAccountMoney | undefined>(undefined);

  // Once per opening; pulling the list down reloads the log only.
  useEffect(() => {
    // The promise is dropped on purpose: the result arrives through `onSuccess`, and the log does
    // not wait for it.
    void requests.request({
      url: 'app/user/getUserAccountMoney',
      tag: 'getUserAccountMoney',
      loading: true,
      read: (data) => UserAccountMoney.fromJson(data),
      onSuccess: setMoney,
    });
  }, [requests]);

  return (
    <div className={styles['record-page']}>
      <PageBar title="我的抵用金" onBack={closePage} />
      {/* Takes focus, so that the keyboard can scroll a text or list without controls. */}
      <div className={styles['record-body']} tabIndex={0}>
        <RecordList
          list={list}
          label="抵用金明细"
          empty="nothing"
          header={<CreditHeader money={money} />}
          renderItem={(entry, i) => <VoucherRow key={i} entry={entry} />}
        />
      </div>
    </div>
  );
}

/**
 * Both balances are read with optional chaining, so before the answer `amountText` receives
 * `undefined` for each of them.
 */
function CreditHeader({ money }: { money: UserAccountMoney | undefined }) {
  return (
    <div className={styles['credit-header']} style={{ height: H(60) }}>
      <div className={styles['credit-half']}>
        <span style={ZevConstant.middleSubText}>{`￥${amountText(money?.availableVoucherMoney)}`}</span>
        <span style={ZevConstant.middleSubText}>当前抵用金</span>
      </div>
      <div className={styles['credit-half']}>
        <span style={ZevConstant.middleSubText}>{`￥${amountText(money?.freezeVoucherMoney)}`}</span>
        <span style={ZevConstant.middleSubText}>已冻结</span>
      </div>
    </div>
  );
}

/** One voucher-log entry: its logo, what and when, and the amount in green (in) or red (out). */
function VoucherRow({ entry }: { entry: UserAccountMoneyLogContent }) {
  // One scaled length serves as both width and height, which keeps the logo box square and the
  // placeholder the same size as the box.
  const size = W(50);
  // The same test as in `voucherAmountText`, so colour and sign agree: type 1 with 12 gives a
  // green "+12.0", type 2 with 12 a red "-12.0". A missing type counts as money out. Change both
  // places together.
  const moneyIn = entry.actionType === 1;
  // Missing fields leave their place blank instead of dropping the row: reason and time fall back
  // to an empty text, and an entry without an amount shows none.
  return (
    <li className={styles['record-card']}>
      <span className={styles['record-logo']} style={{ width: size, height: size }}>
        {entry.logoUrl ? (
          <RemoteImageWidget url={entry.logoUrl} />
        ) : (
          <img src={LOGO_PLACEHOLDER} alt="" width={size} height={size} />
        )}
      </span>
      <div className={styles['record-main']}>
        <span style={{ fontSize: ZevConstant.textSize16 }}>{entry.actionReasonText ?? ''}</span>
        <span className={styles['record-grey']} style={{ fontSize: ZevConstant.textSize14, marginTop: 5 }}>
          {entry.createTime ?? ''}
        </span>
      </div>
      <span
        className={styles['record-end']}
        style={{ color: moneyIn ? GREEN : RED, fontSize: ZevConstant.textSize17 }}
      >
        {voucherAmountText(entry.actionType, entry.actionMoney)}
      </span>
    </li>
  );
}
