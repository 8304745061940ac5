import { useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import { PursesEvent } from '../../../../event/events';
import { useEvent } from '../../../../event/eventBus';
import { UserAccountMoney } from '../../../../models/user_account_money';
import { UserInfo } from '../../../../models/user_info';
import { NavigatorUtil } from '../../../../routing/NavigatorUtil';
import { usePageVisible } from '../../../../routing/router';
import { Loading } from '../../../../util/loading';
import { SystemToast } from '../../../../util/system_toast';
import { H, W } from '../../../../util/widget_extention_util';
import { cancelConfirmRow, Dialog } from '../../../../widgets/modal';
import { PageBar } from '../../../../widgets/page_bar';
import { priceNumberText } from '../../../../util/price_number';
import { ListItem } from '../../../user_home_page/widgets/list_item';
import { asset, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { requestBalances } from './wallet_requests';
import { usePageRequests } from '../../../../util/page_request';
import styles from './purse.module.css';
import { useOnOpen } from '../../../../util/use_on_open';

/** What the hub knows of the pay password: nothing yet, none set, or one set. */
type PayPasswordFlag = 'unknown' | 0 | 1;

/** The wallet hub: the balance, and the ways to withdrawal, payee accounts, the log and the pay password. */
export function MyPursePage() {
  const { closePage, isTop } = useWalletRoute();
  const requests = usePageRequests();
  const pageVisible = usePageVisible();
  const [balances, setBalances] = useState<UserAccountMoney | undefined>(undefined);
  const [flag, setFlag] = useState<PayPasswordFlag>('unknown');
  const [dialogOpen, setDialogOpen] = useState(false);

  function getUserAccountMoney(): void {
    requestBalances(requests, setBalances);
  }

  /** Asks the service whether a pay password is set; `then` runs with the answer. */
  function getUserInfo(then: (hasPayPassword: boolean) => void, onError?: (message: string) => void): void {
    requests.send({
      url: 'app/user/getUserInfo',
      tag: 'getUserInfo',
      // Read for the flag only: the stored member stays as it is.
      read: (data) => UserInfo.fromJson(data).isSetPayPwd === true,
      onSuccess: (has) => {
        setFlag(has ? 1 : 0);
        then(has);
      },
      quiet: true,
      onError: (error) => onError?.(error.message),
    });
  }

  function showDialog(): void {
    setDialogOpen(true);
  }

  // Once per opening: the balance and the pay-password check, under one overlay.
  useOnOpen(() => {
    Loading.show();
    getUserAccountMoney();
    getUserInfo((has) => {
      if (!has) showDialog();
    });
  });

  useEvent(PursesEvent, () => getUserAccountMoney());

  /** A successful set closes the set page and the hub with it. */
  async function toSetPayPassword(): Promise<void> {
    if (await NavigatorUtil.gotoSetPayPasswordPage()) closePage();
  }

  function open(go: () => unknown): void {
    if (isTop()) void go();
  }

  function onPayPasswordRow(): void {
    // While the pay-password question is out, its answer decides.
    if (requests.busy || !isTop()) return;
    if (flag === 1) NavigatorUtil.gotoModifyPayPasswordPage();
    else if (flag === 0) void toSetPayPassword();
    else {
      // The first answer failed: ask again, then go where the answer leads.
      Loading.show();
      getUserInfo(
        (has) => (has ? NavigatorUtil.gotoModifyPayPasswordPage() : void toSetPayPassword()),
        (message) => SystemToast.show(message),
      );
    }
  }

  const money = balances?.availableMoney;
  const icon = (name: string) => (
    <img
      className={styles.icon}
      src={asset(`assets/icons/${name}.svg`)}
      width={W(20)}
      height={W(20)}
      alt=""
    />
  );
  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <PageBar title="我的钱包" onBack={() => closePage()} />
      <div className={styles.scroll}>
        <div
          className={styles.header}
          style={{ height: H(120), fontSize: ZevConstant.textSize22 }}
          data-testid="purse-balance"
        >
          {`￥${balances === undefined || money === undefined ? '' : priceNumberText(money)}`}
        </div>
        <ListItem
          title="提现"
          leading={icon('icon_tixian')}
          onTap={() => open(NavigatorUtil.gotoBalanceWithdrawalPage)}
        />
        <div className={styles.gap} />
        <ListItem
          title="收款账户"
          leading={icon('icon_shoukuang')}
          onTap={() => open(NavigatorUtil.gotoShroffAccountPage)}
        />
        <div className={styles.divider} />
        <ListItem
          title="余额明细"
          leading={icon('icon_yue')}
          onTap={() => open(NavigatorUtil.gotoBalanceRecordPagePage)}
        />
        <div className={styles.gap} />
        <ListItem
          title={flag === 1 ? '修改支付密码' : '设置支付密码'}
          leading={icon('icon_setpass')}
          onTap={onPayPasswordRow}
        />
      </div>
      <Dialog
        visible={dialogOpen && pageVisible}
        closeOnMaskClick={false}
        onEscape={() => setDialogOpen(false)}
        content="您还未设置支付密码"
        actions={[
          cancelConfirmRow({
            onCancel: () => setDialogOpen(false),
            confirmText: '去设置',
            onConfirm: () => {
              setDialogOpen(false);
              void toSetPayPassword();
            },
          }),
        ]}
      />
    </div>
  );
}
