/*
 * Starts a top-up of the balance and passes the service's answer to the chosen way of paying. One
 * request serves both ways: Alipay's answer carries a form for its app call, the WeChat answer a
 * web address to open. Each handler tells the request helper whether this page has closed, which
 * happens only after Alipay reports the payment as paid. Opening the page also loads the member,
 * the bank cards and the balances.
 */
import { useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import { formData } from '../../../../http/form_data';
import type { ShroffAccountsDataContent } from '../../../../models/shroff_accounts_data';
import { ALIPAY_PAID, aliPay } from '../../../../platform/alipay';
import { isWebUrl } from '../../../../platform/url_opener';
import { NavigatorUtil } from '../../../../routing/NavigatorUtil';
import { Loading } from '../../../../util/loading';
import { LogUtil } from '../../../../util/log_util';
import { SystemToast } from '../../../../util/system_toast';
import { H, W } from '../../../../util/widget_extention_util';
import { PageBar } from '../../../../widgets/page_bar';
import { useStoredMember } from './modify_pay_password_page';
import { AmountLine, asset, blurOnBackgroundTap, GreenButton, useWalletRoute } from './purse_widgets';
import { PAGE_DONE, usePageRequests } from '../../../../util/page_request';
import { requestBalances, requestBankCards } from './wallet_requests';
import styles from './purse.module.css';
import { useOnOpen } from '../../../../util/use_on_open';

/** The ways to top up, as the page numbers them. */
export const ChargeWay = { alipay: 1, weChat: 2 } as const;
/**
 * The union 1 | 2, taken from the object above so that values and type stay in step. A new way
 * also needs its own case in chargePayType and in the onSuccess choice, since both treat anything
 * but alipay as WeChat.
 */
type ChargeWay = (typeof ChargeWay)[keyof typeof ChargeWay];

/** What "app/trade/createPayBySavings" is sent as `payType` for each way. */
export function chargePayType(way: ChargeWay): string {
  // ChargeWay.alipay (1) gives '6' and ChargeWay.weChat (2) gives '2', so the page's own numbers
  // must not be sent as payType.
  return way === ChargeWay.alipay ? '6' : '2';
}

/** Paying money into the balance through Alipay or WeChat's payment web page. */
export function ChargePage() {
  const { closePage, isTop } = useWalletRoute();
  const requests = usePageRequests();
  const { busy } = requests;
  // Called for its effect of loading the stored member into the shared model; the returned member
  // is not needed here.
  useStoredMember();
  const [way, setWay] = useState<ChargeWay>(ChargeWay.alipay);
  const [amount, setAmount] = useState('');
  const [, setAccounts] = useState<readonly ShroffAccountsDataContent[]>([]);

  function getsAccount(): void {
    requestBankCards(requests, (cards) => setAccounts((held) => [...held, ...cards]));
  }

  useOnOpen(() => {
    getsAccount();
    Loading.show();
    // Asked for as the page opens, though this page does not show them.
    requestBalances(requests, () => undefined);
  });

  // Sends the top-up request for the chosen way and the typed amount.
  function withdrawal(): void {
    // A second tap during a running request, or with another page on top, must not create another
    // payment.
    if (busy || !isTop()) return;
    // The way is fixed here, so tapping the other tile while waiting cannot send an Alipay answer
    // to the WeChat handler.
    const chosen = way;
    requests.send({
      loading: true,
      url: 'app/trade/createPayBySavings',
      data: formData({ payType: chargePayType(chosen), savingsMoney: amount }),
      tag: 'submitTrade',
      onSuccess: (data) => (chosen === ChargeWay.alipay ? payWithAlipay(data) : payOnWebPage(data)),
    });
  }

  /** Alipay's "paid" closes the page; the balance itself is what the service says, wherever it is shown. */
  async function payWithAlipay(data: unknown): Promise<boolean> {
    // The answer has no checked type, so a missing, non-text or empty form ends in the failure
    // toast before Alipay is called.
    const form = field(data, 'form');
    if (typeof form !== 'string' || form === '') {
      SystemToast.show('充值失败');
      return false;
    }
    try {
      const paid = await requests.after(aliPay(form), ({ resultStatus }) => {
        // Any status other than paid leaves the page open with the amount still filled in, so the
        // member can try again.
        if (resultStatus !== ALIPAY_PAID) return false;
        closePage();
        SystemToast.show('充值成功');
        return PAGE_DONE;
      });
      // Compared with PAGE_DONE itself, so any other outcome of after() counts as a page that is
      // still open.
      return paid === PAGE_DONE;
    } catch (failure) {
      // A failed Alipay call is logged and answered with false, so the rejection does not travel
      // on into the request helper.
      LogUtil.v(`支付宝调起失败：${String(failure)}`);
      return false;
    }
  }

  // Opens the payment page for WeChat. The outcome is not known here, so this page stays open and
  // false is returned even when the address is good.
  function payOnWebPage(data: unknown): boolean {
    const payUrl = field(data, 'payUrl');
    // Checked before navigating because payUrl comes straight from the answer and may be missing
    // or not an address at all.
    if (!isWebUrl(payUrl)) {
      SystemToast.show('充值失败');
      return false;
    }
    NavigatorUtil.gotoPayWebPage(payUrl);
    return false;
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <PageBar title="余额充值" onBack={() => closePage()} />
      <div className={styles.scroll}>
        <div className={styles.card} style={{ display: 'flex', gap: W(12) }}>
          <WayTile
            name="支付宝"
            icon="assets/icons/icon_zhifubao.svg"
            chosen={way === ChargeWay.alipay}
            onTap={() => setWay(ChargeWay.alipay)}
          />
          <WayTile
            name="微信"
            icon="assets/icons/icon_weixin.svg"
            chosen={way === ChargeWay.weChat}
            onTap={() => setWay(ChargeWay.weChat)}
          />
        </div>
        <div className={styles.card}>
          <div style={{ fontSize: ZevConstant.textSize15 }}>充值金额</div>
          <AmountLine label="充值金额" value={amount} onChange={setAmount} />
        </div>
        <div style={{ margin: W(10) }}>
          <GreenButton disabled={busy} onClick={withdrawal}>
            充值
          </GreenButton>
        </div>
      </div>
    </div>
  );
}

/**
 * One way to pay, drawn as a pressed or unpressed button. The choice lives in ChargePage; a tap
 * only sets it and never clears it, so exactly one tile is pressed.
 */
function WayTile({
  name,
  icon,
  chosen,
  onTap,
}: {
  name: string;
  icon: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={styles['tap-row']}
      onClick={onTap}
      style={{
        flex: 1,
        justifyContent: 'center',
        gap: W(8),
        height: H(50),
        border: chosen ? 0 : '1px solid #E6E6E6',
        borderRadius: 4,
        backgroundImage: chosen ? `url(${asset('assets/images/icon_type_seleted.svg')})` : undefined,
        backgroundSize: '100% 100%',
      }}
    >
      <img className={styles.icon} src={asset(icon)} width={W(22)} height={W(22)} alt="" />
      <span>{name}</span>
    </button>
  );
}

/**
 * Reads one key from an answer of unknown shape. Null needs its own test because typeof null is
 * 'object'; field(null, 'form') gives undefined, which payWithAlipay turns into the failure toast.
 */
function field(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}
