import { useRef, useState } from 'react';
import { config } from '../../../../config';
import { ZevConstant } from '../../../../constant/QbStyle';
import { AddAccountsEvent } from '../../../../event/events';
import { useEvent } from '../../../../event/eventBus';
import { ShroffAccountsData, type ShroffAccountsDataContent } from '../../../../models/shroff_accounts_data';
import { NavigatorUtil } from '../../../../routing/NavigatorUtil';
import { W } from '../../../../util/widget_extention_util';
import { PageBar } from '../../../../widgets/page_bar';
import { PullToRefresh, type PullRefreshController } from '../../../../widgets/pull_refresh';
import { GreenButton, accountTypeName, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { usePageRequests } from '../../../../util/page_request';
import styles from './purse.module.css';

/** The member's payee accounts, and the way to bind another. */
export function ShroffAccountPage() {
  const { closePage, isTop } = useWalletRoute();
  const requests = usePageRequests();
  const [accounts, setAccounts] = useState<readonly ShroffAccountsDataContent[]>([]);

  function getOrderList(): Promise<boolean> {
    let loaded = false;
    return requests
      .request({
        url: 'app/user/getsAccount',
        tag: 'getUserAccountMoneyLog',
        read: (data) => ShroffAccountsData.fromJson(data).content ?? [],
        onSuccess: (content) => {
          loaded = true;
          setAccounts(content.filter((a): a is ShroffAccountsDataContent => a !== undefined));
        },
      })
      .then(() => loaded);
  }

  const pull = useRef<PullRefreshController>(null);
  // A card was bound on the pages above: the list reloads under the pull-down indicator.
  useEvent(AddAccountsEvent, () => pull.current?.refresh());

  function toAddAccounts(): void {
    if (isTop()) NavigatorUtil.gotoAddShroffAccountPage();
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <PageBar title="收款账号" onBack={() => closePage()} />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.grow}>
            <PullToRefresh controller={pull} initialRefresh onRefresh={getOrderList}>
              {accounts.map((account, i) => (
                <AccountRow key={`${account.id ?? 'x'}-${i}`} account={account} />
              ))}
            </PullToRefresh>
          </div>
          <GreenButton onClick={toAddAccounts}>添加收款账户</GreenButton>
        </div>
      </div>
    </div>
  );
}

/**
 * A type without a name, such as 5, leaves the first line blank; its minimum height keeps the
 * number from moving up. An account without a bankIcon gets the configured default.
 */
function AccountRow({ account }: { account: ShroffAccountsDataContent }) {
  const size = W(50);
  return (
    <div className={styles.card} style={{ margin: `${W(8)}px ${W(10)}px`, padding: W(10), borderRadius: 0 }}>
      <div className={styles.row} style={{ gap: W(12) }}>
        <img
          className={styles.icon}
          src={account.bankIcon ?? config.defaultAccountIcon}
          width={size}
          height={size}
          alt=""
        />
        <div className={styles.grow}>
          <div style={{ fontSize: ZevConstant.textSize16, minHeight: '1.2em' }}>
            {accountTypeName(account.accountType)}
          </div>
          <div className={styles.grey} style={{ fontSize: ZevConstant.textSize14, marginTop: 4 }}>
            {account.accountNum ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}
