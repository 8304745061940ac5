import { useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import type { UserAccountMoneyLogContent } from '../../../../models/user_account_money_log';
import { useLoadingMoreSource } from '../../../../repository/loading_more_source';
import { W } from '../../../../util/widget_extention_util';
import {
  PagedListStatus,
  PagedListStatusIndicator,
  retryOf,
  useLoadMoreAtEnd,
} from '../../../../widgets/paged_list_indicator';
import { PageBar } from '../../../../widgets/page_bar';
import { PullToRefresh } from '../../../../widgets/pull_refresh';
import { priceNumberText } from '../../../../util/price_number';
import { BalanceLogSource } from './balance_log_source';
import { blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import styles from './purse.module.css';

const MONEY_IN = 1;

/** The movements of the balance, newest first as the service sends them, page by page. */
export function BalanceRecordPage() {
  const { closePage } = useWalletRoute();
  const [source] = useState(() => new BalanceLogSource());
  useLoadingMoreSource(source);
  const { status } = source;

  const retry = retryOf(source);

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <PageBar title="余额明细" onBack={() => closePage()} />
      {/* Takes focus, so that the keyboard can scroll a text or list without controls. */}
      <div className={styles.scroll} tabIndex={0}>
        <PullToRefresh onRefresh={() => source.refresh()}>
          {source.items.map((entry, i) => (
            <LogCard key={`${entry.id ?? 'x'}-${i}`} entry={entry} />
          ))}
          {/* An empty log shows only the page's background. */}
          {status !== PagedListStatus.empty && <PagedListStatusIndicator status={status} onRetry={retry} />}
          <LoadMoreTrigger source={source} />
        </PullToRefresh>
      </div>
    </div>
  );
}

/** One movement: its reason and time at the left, the signed amount at the right. */
function LogCard({ entry }: { entry: UserAccountMoneyLogContent }) {
  const moneyIn = entry.actionType === MONEY_IN;
  const amount = entry.actionMoney === undefined ? '' : priceNumberText(entry.actionMoney);
  return (
    <div className={styles.card} style={{ margin: `${W(5)}px ${W(10)}px`, padding: W(12), borderRadius: 0 }}>
      <div className={styles.row} style={{ minHeight: 0 }}>
        <div className={styles.grow}>
          <div style={{ fontSize: ZevConstant.textSize15 }}>{entry.actionReasonText ?? ''}</div>
          <div className={styles.grey} style={{ fontSize: ZevConstant.textSize12, marginTop: 4 }}>
            {entry.createTime ?? ''}
          </div>
        </div>
        <div style={{ fontSize: ZevConstant.textSize16, color: moneyIn ? '#22B21E' : '#CF0000' }}>
          {amount === '' ? '' : `${moneyIn ? '+' : '-'}${amount}`}
        </div>
      </div>
    </div>
  );
}

/** Asks for the next page when the end of the list comes into view (the pull-up of a phone list). */
function LoadMoreTrigger({ source }: { source: BalanceLogSource }) {
  const sentinel = useLoadMoreAtEnd(source, 200);
  return <div ref={sentinel} style={{ height: 1 }} aria-hidden />;
}
