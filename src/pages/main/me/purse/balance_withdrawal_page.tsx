/*
 * Collects the amount and bank card for a withdrawal and hands them to the pay password page. On
 * opening it asks for the cards and the balances separately; the cards fill the picker and the
 * balance serves the "全部提现" link. Submitting first passes the amount and the chosen row through
 * withdrawalRefusal, then waits for the pay password page to report back. No withdrawal request is
 * sent from here.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import type { ShroffAccountsDataContent } from '../../../../models/shroff_accounts_data';
import { UserAccountMoney } from '../../../../models/user_account_money';
import { NavigatorUtil } from '../../../../routing/NavigatorUtil';
import { usePageVisible } from '../../../../routing/router';
import { Loading } from '../../../../util/loading';
import { SystemToast } from '../../../../util/system_toast';
import { W } from '../../../../util/widget_extention_util';
import { Dialog, ModalTitle } from '../../../../widgets/modal';
import { PageBar } from '../../../../widgets/page_bar';
import { priceNumberText } from '../../../../util/price_number';
import {
  accountLabel,
  AmountLine,
  asset,
  blurOnBackgroundTap,
  GreenButton,
  useWalletRoute,
  RowPicker,
} from './purse_widgets';
import { WITHDRAWAL_RULES, withdrawalRefusal } from './withdrawal_rules';
import { requestBalances, requestBankCards } from './wallet_requests';
import { usePageRequests } from '../../../../util/page_request';
import styles from './purse.module.css';
import { useOnOpen } from '../../../../util/use_on_open';
import { classNames } from '../../../../util/class_names';

/** The first step of a withdrawal: the amount and the bank card. The pay password follows on its own page. */
export function BalanceWithdrawalPage() {
  const { closePage, isTop } = useWalletRoute();
  const requests = usePageRequests();
  const pageVisible = usePageVisible();
  const [accounts, setAccounts] = useState<readonly ShroffAccountsDataContent[]>([]);
  // Undefined until the balance answer arrives; takeAll does nothing while it is.
  const [balances, setBalances] = useState<UserAccountMoney | undefined>(undefined);
  const [accountLabelText, setAccountLabelText] = useState('请选择银行卡');
  // A row of accounts, with -1 for no card chosen yet. The -1 goes to withdrawalRefusal as it is.
  const [chosenIndex, setChosenIndex] = useState(-1);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [amount, setAmount] = useState('');

  function getsAccount(): void {
    // New cards go after those already held, so the row numbers in chosenIndex and in an open
    // picker keep pointing at the same cards.
    requestBankCards(requests, (cards) => setAccounts((held) => [...held, ...cards]));
  }

  function getUserAccountMoney(): void {
    Loading.show();
    requestBalances(requests, setBalances);
  }

  // Neither request waits for the other. The amount can be typed before either answer is in, while
  // the picker needs the cards.
  useOnOpen(() => {
    getsAccount();
    getUserAccountMoney();
  });

  function showTipsdialog(): void {
    setRulesOpen(true);
  }

  // Opens the bank card picker, or shows a toast in its place when there is no card to list.
  function selectSexPicker(): void {
    // An empty list also covers the time before the cards have arrived, so the same toast shows
    // then.
    if (accounts.length === 0) {
      SystemToast.show('请添加银行卡');
      return;
    }
    setPickerOpen(true);
  }

  // The picker's rows are made from accounts in the same order, so the confirmed row number is an
  // index into accounts.
  function choose(index: number): void {
    setPickerOpen(false);
    const account = accounts[index];
    // A row without an account closes the picker and leaves the earlier choice and its label
    // untouched.
    if (!account) return;
    // Index and label change together, so the card named on the button is the one whose id is sent
    // on.
    setChosenIndex(index);
    setAccountLabelText(accountLabel(account));
  }

  // Only fills in the amount field; the member still has to submit. An available balance of 50 is
  // entered as "50.0".
  function takeAll(): void {
    const money = balances?.availableMoney;
    // Compared with undefined because 0 is a real balance and is filled in too.
    if (money !== undefined) setAmount(priceNumberText(money));
  }

  /** Moves on to the pay password; a completed withdrawal closes this page too. */
  async function withdrawal(): Promise<void> {
    // The result is the text to show, or undefined when the withdrawal may go on.
    const refusal = withdrawalRefusal(amount, chosenIndex);
    if (refusal !== undefined) {
      SystemToast.show(refusal);
      return;
    }
    // Keeps a further tap from opening a second pay password page when this page is no longer the
    // top one.
    if (!isTop()) return;
    const accountId = accounts[chosenIndex]?.id;
    // The wait lasts until the pay password page gives its result. A falsy result leaves this page
    // open with the amount and card still set.
    if (await NavigatorUtil.gotoPutPayPwdPage(accountId, amount)) closePage();
  }

  // The rules dialog needs both rulesOpen and pageVisible. When the page stops being visible the
  // dialog goes away, but rulesOpen is kept, so it comes back with the page.
  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <PageBar title="余额提现" onBack={() => closePage()} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.row}>
            <span
              className={styles['row-label']}
              style={{ flex: '1 1 auto', fontSize: ZevConstant.textSize15 }}
            >
              提现金额
            </span>
            <button
              type="button"
              className={classNames(styles.link, styles.grey)}
              style={{ fontSize: ZevConstant.textSize12 }}
              onClick={showTipsdialog}
            >
              提现规则
            </button>
          </div>
          <AmountLine label="提现金额" value={amount} onChange={setAmount}>
            <button
              type="button"
              className={classNames(styles.link, styles.red)}
              style={{ fontSize: ZevConstant.textSize12 }}
              onClick={takeAll}
            >
              全部提现
            </button>
          </AmountLine>
        </div>
        <div className={styles.card}>
          <div style={{ fontSize: ZevConstant.textSize15 }}>提现至</div>
          <div className={styles.row} style={{ gap: W(10) }}>
            <img
              className={styles.icon}
              src={asset('assets/icons/icon_bank.svg')}
              width={W(22)}
              height={W(22)}
              alt=""
            />
            <span>银行卡</span>
          </div>
          <button type="button" className={styles['tap-row']} onClick={selectSexPicker}>
            <span className={styles.grow}>{accountLabelText}</span>
            <RightOutline aria-hidden color="#666666" />
          </button>
        </div>
        <div style={{ margin: W(10) }}>
          <GreenButton onClick={() => void withdrawal()}>提现</GreenButton>
        </div>
      </div>
      <RowPicker
        open={pickerOpen}
        label="选择银行卡"
        rows={accounts.map(accountLabel)}
        onCancel={() => setPickerOpen(false)}
        onConfirm={choose}
      />
      <Dialog
        visible={rulesOpen && pageVisible}
        closeOnMaskClick
        onClose={() => setRulesOpen(false)}
        bodyStyle={{ padding: 0, overflow: 'hidden' }}
        content={
          <div>
            <ModalTitle
              as="div"
              style={{
                background: '#F95D5D',
                color: '#FFFFFF',
                textAlign: 'center',
                padding: '10px 0',
                fontSize: ZevConstant.textSize16,
              }}
            >
              提现规则
            </ModalTitle>
            <div style={{ padding: '10px 15px', fontSize: ZevConstant.textSize14, lineHeight: 1.8 }}>
              {WITHDRAWAL_RULES.map((line) => (
                <div key={line}>{line}</div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
