import { createElement } from 'react';
import { formData } from '../http/form_data';
import type { HttpError } from '../http/http_error';
import { HttpManager } from '../http/http_manager';
import { UserInfo } from '../models/user_info';
import { ALIPAY_PAID, aliPay } from '../platform/alipay';
import { isWebUrl } from '../platform/url_opener';
import { payWithWeChat, weChatResponses, type WeChatPayRequest } from '../platform/wechat';
import { eventBus } from '../event/eventBus';
import { OrderNumUpdateEvent } from '../event/events';
import { Application } from '../routing/Application';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import type { AppRoute } from '../routing/router';
import { Routes } from '../routing/Routes';
import { showRouteOverlay, type RouteOverlayHandle } from '../widgets/route_overlay';
import { Loading } from './loading';
import { LogUtil } from './log_util';
import { pageOpen, PageRequests } from './page_request';
import { passwordDigest } from './password_digest';
import { PayMethodPopup, PayPasswordDialog } from './pay_views';
import { plainToast } from './plain_toast';
import { SystemToast } from './system_toast';

/** The helper's ways to pay. Any other number is a way paid on a web page. */
export const PayType = {
  alipay: 1,
  weChat: 2,
  balance: 3,
} as const;

/** What "app/trade/createPay" is sent as `payType` for each way. */
const SENT_PAY_TYPE: Record<number, number> = { [PayType.alipay]: 6, [PayType.weChat]: 7 };

export interface PayOptions {
  /** Called once when this payment has gone through (balance, WeChat or Alipay). */
  onPaid?: () => void;
}

export interface InitiatePaymentOptions {
  /** The pay-password digest of a balance payment. */
  payPwd?: string;
}

/** The one WeChat payment waiting for its answer; a newer payment replaces it. */
let pendingWeChat: { cancel(): void } | undefined;

/**
 * Pays a submitted order: the pay-method popup, the pay-password dialog for the
 * balance, the payment request, and the hand-over to WeChat or Alipay. Create
 * one per pay tap, set `context` to the paying page (`useRoute()`), and call
 * `selectPay`. The popup and dialog belong to that page; a successful balance
 * payment closes it. Every pay action is off while its request runs, so a
 * double tap pays once.
 */
export class PayUtils {
  /** The paying page; the top page when `selectPay` is called if left unset. */
  context: AppRoute | undefined;
  /** Called once when the order has been paid. */
  onPaid: (() => void) | undefined;

  private popup: RouteOverlayHandle | undefined;
  private dialog: RouteOverlayHandle | undefined;
  /**
   * The paying page's requests: one at a time, and late answers follow the money-action rule.
   * The pay buttons follow its `busy` through `useModel`.
   */
  readonly requests = new PageRequests(() => pageOpen(this.owner()));

  /** Shows the pay-method popup for the order `sn`. */
  selectPay(sn: string, payBillType: number, { onPaid }: PayOptions = {}): void {
    if (onPaid) this.onPaid = onPaid;
    const owner = this.owner();
    if (this.popup && !this.popup.closed) return;
    this.popup = showRouteOverlay(
      ({ visible, close }) =>
        createElement(PayMethodPopup, {
          visible,
          busy: this.requests,
          onClose: close,
          // The popup stays open: WeChat's answer closes it when the payment has gone through.
          onWeChat: () => void this.initiatePayment(PayType.weChat, sn, payBillType),
          onBalance: () => void this.payFromBalance(sn, payBillType),
        }),
      { owner },
    );
  }

  /** Shows the pay-password dialog on `context`; the typed code pays with `payType`. */
  showPayDialog(context: AppRoute, payType: number, sn: string, payBillType: number): void {
    if (this.dialog && !this.dialog.closed) return;
    this.dialog = showRouteOverlay(
      ({ visible, close }) =>
        createElement(PayPasswordDialog, {
          visible,
          onClose: close,
          onCode: (code) => {
            if (code.length !== 6) return;
            void this.initiatePayment(payType, sn, payBillType, { payPwd: passwordDigest(code) });
          },
          // The dialog stays under the reset page and shows again on the way back.
          onForgot: () => NavigatorUtil.gotoModifyPayPasswordPage(),
        }),
      { owner: context },
    );
  }

  /** Starts a payment of the helper's pay type; resolves when its request (and Alipay) is done. */
  initiatePayment(
    payType: number,
    sn: string,
    payBillType: number,
    { payPwd = '' }: InitiatePaymentOptions = {},
  ): Promise<void> {
    return this.guarded(() => {
      if (payType === PayType.alipay) return this.alipay(payType, sn, payBillType);
      if (payType === PayType.weChat) return this.wxPay(payType, sn, payBillType);
      return this.payOnService(payType, sn, payBillType, payPwd);
    });
  }

  /** Creates the WeChat payment and hands it to WeChat; its answer arrives on WeChat's stream. */
  async wxPay(payType: number, sn: string, payBillType: number): Promise<void> {
    await HttpManager().post({
      url: 'app/trade/createPay',
      data: formData({ payType: SENT_PAY_TYPE[payType], PayBillType: payBillType, sn }),
      tag: 'submitTrade',
      successCallback: async (data) => {
        const request = weChatPayRequest(data);
        // An incomplete pay map starts no payment.
        if (!request) {
          LogUtil.v('微信支付参数不完整');
          return;
        }
        const stopWaiting = this.awaitWeChatAnswer(request.prepayId);
        try {
          if (!(await payWithWeChat(request))) stopWaiting();
        } catch (failure) {
          stopWaiting();
          LogUtil.v(`微信支付调起失败：${String(failure)}`);
        }
      },
      errorCallback: showError,
    });
  }

  /** Creates the Alipay payment and pays it in Alipay. */
  async alipay(payType: number, sn: string, payBillType: number): Promise<void> {
    await HttpManager().post({
      url: 'app/trade/createPay',
      data: formData({ payType: SENT_PAY_TYPE[payType], PayBillType: payBillType, sn }),
      tag: 'submitTrade',
      successCallback: async (data) => {
        const form = field(data, 'form');
        if (typeof form !== 'string' || form === '') {
          SystemToast.show('支付失败');
          return;
        }
        let result;
        try {
          result = await aliPay(form);
        } catch (failure) {
          LogUtil.v(`支付宝调起失败：${String(failure)}`);
          SystemToast.show('支付失败');
          return;
        }
        if (result.resultStatus === ALIPAY_PAID) {
          this.paidInApp();
        } else {
          SystemToast.show(result.memo || '支付失败');
        }
      },
      errorCallback: showError,
    });
  }

  /** The balance asks for the pay password first; without one the member is sent to set it. */
  private payFromBalance(sn: string, payBillType: number): Promise<void> {
    return this.guarded(async () => {
      const owner = this.owner();
      Loading.show();
      await HttpManager().post({
        url: 'app/user/getUserInfo',
        tag: 'getUserInfo',
        successCallback: (data) => {
          // Read for the flag only: the stored member stays as it is.
          const member = UserInfo.fromJson(data);
          if (member.isSetPayPwd === true) {
            this.popup?.close();
            this.showPayDialog(owner, PayType.balance, sn, payBillType);
          } else {
            plainToast('请先设置支付密码');
            // A pay password set there closes this popup too: the member starts the payment afresh.
            void NavigatorUtil.gotoSetPayPasswordPage().then((set) => {
              if (set) this.popup?.close();
            });
          }
        },
        errorCallback: showError,
      });
    });
  }

  /** The balance (with its digest) and the web-page ways: the service does the paying. */
  private async payOnService(
    payType: number,
    sn: string,
    payBillType: number,
    payPwd: string,
  ): Promise<void> {
    const owner = this.owner();
    const balance = payType === PayType.balance;
    await this.requests.request({
      url: 'app/trade/createPay',
      data: formData({ payType, PayBillType: payBillType, sn, payPwd }),
      tag: 'submitTrade',
      loading: true,
      // Only a balance payment is paid by this answer; a web page still has to be paid.
      announce: balance ? announcePaid : undefined,
      lateSuccess: balance ? PAID_TEXT : undefined,
      onSuccess: (data) => {
        if (balance) {
          this.closeOverlays();
          // The paying page goes too: the order it shows is no longer waiting for payment.
          const router = Application.router;
          if (router.stack[0] !== owner) router.removeRoute(owner);
          this.paid();
          return;
        }
        const payUrl = field(data, 'payUrl');
        if (!isWebUrl(payUrl)) {
          LogUtil.w('refused a payment page that is not a web address');
          return;
        }
        this.closeOverlays();
        NavigatorUtil.gotoPayWebPage(payUrl);
      },
      // The order may well be paid: the order list shows how it stands, and nothing invites paying again.
      onUnreadable: balance ? () => this.showOrders(owner) : undefined,
      // The dialog stays with its digits: deleting one and typing it again retries.
    });
  }

  /** Closes the pay views and the paying page and leaves the member on the order list. */
  private showOrders(owner: AppRoute): void {
    this.closeOverlays();
    const router = Application.router;
    if (owner.name !== Routes.orderAll && router.stack[0] !== owner) router.removeRoute(owner);
    if (router.top.name !== Routes.orderAll) NavigatorUtil.gotoOrderAllIndexPage(0);
  }

  /** Listens for the answer to this WeChat payment only; returns how to stop waiting. */
  private awaitWeChatAnswer(prepayId: string): () => void {
    pendingWeChat?.cancel();
    let unsubscribe: () => void = () => undefined;
    const pending = {
      cancel: () => {
        unsubscribe();
        if (pendingWeChat === pending) pendingWeChat = undefined;
      },
    };
    pendingWeChat = pending;
    unsubscribe = weChatResponses.subscribe((response) => {
      if (response.prepayId !== undefined && response.prepayId !== prepayId) return;
      pending.cancel();
      // A cancelled or failed payment leaves the popup open for another try.
      if (response.errCode !== 0) return;
      this.paidInApp();
    });
    return pending.cancel;
  }

  /**
   * A payment app said the order is paid. Its answer may come after the member left the
   * paying page: the order views still reload, and the member is told once where they are.
   */
  private paidInApp(): void {
    announcePaid();
    if (!pageOpen(this.owner())) {
      SystemToast.show(PAID_TEXT);
      return;
    }
    this.closeOverlays();
    this.paid();
  }

  private paid(): void {
    NavigatorUtil.gotoOrderResultPage();
    this.onPaid?.();
  }

  private closeOverlays(): void {
    this.dialog?.close();
    this.popup?.close();
  }

  private owner(): AppRoute {
    this.context ??= Application.router.top;
    return this.context;
  }

  /** Runs one request at a time: a tap while one runs does nothing. */
  private guarded(action: () => Promise<void>): Promise<void> {
    return new Promise((settled) => {
      const started = this.requests.run(() => action().finally(settled));
      if (!started) settled();
    });
  }

  /** Whether a request is under way. */
  isBusy(): boolean {
    return this.requests.busy;
  }
}

/** Told when a balance payment went through after the paying page had closed. */
const PAID_TEXT = '支付成功';

/** A paid order: the order counts and the open order views show it. */
function announcePaid(): void {
  eventBus.fire(new OrderNumUpdateEvent());
}

function showError(error: HttpError): void {
  SystemToast.show(error.message);
}

function field(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}

/** WeChat's pay call from the service's `payMap`; undefined when a field is missing or the time stamp is no integer. */
export function weChatPayRequest(data: unknown): WeChatPayRequest | undefined {
  const map = field(data, 'payMap');
  const text = (key: string): string | undefined => {
    const value = field(map, key);
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const appId = text('appId');
  const partnerId = text('partnerId');
  const prepayId = text('prepayid');
  const nonceStr = text('nonceStr');
  const timeStamp = text('timeStamp');
  const sign = text('paySign');
  if (!appId || !partnerId || !prepayId || !nonceStr || !timeStamp || !sign) return undefined;
  if (!/^\d+$/.test(timeStamp) || !Number.isSafeInteger(Number(timeStamp))) return undefined;
  return {
    appId,
    partnerId,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr,
    timeStamp: Number(timeStamp),
    sign,
  };
}
