import { Capacitor, registerPlugin } from '@capacitor/core';
import { config } from '../config';
import type { SimulatedPayOutcome } from './wechat';

/** What Alipay answers to a pay call; `resultStatus` "9000" means paid. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

export const ALIPAY_PAID = '9000';

/** The Alipay SDK as the app uses it. */
export interface AlipayApi {
  /** Pays the order text from the service; resolves once the member is back from Alipay. */
  aliPay(orderString: string): Promise<AlipayResult>;
}

const RESULTS: Record<Exclude<SimulatedPayOutcome, 'manual'>, AlipayResult> = {
  success: {
    resultStatus: ALIPAY_PAID,
    memo: '',
    result: '{"alipay_trade_app_pay_response":{"code":"10000"}}',
  },
  cancel: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  failure: { resultStatus: '4000', memo: '订单支付失败', result: '' },
};

/**
 * The browser build has no Alipay: this stand-in records each order text and
 * answers as Alipay would. Tests (and the sample build, through
 * `window.sampleAlipay`) choose the outcome; "manual" holds the answer until
 * `respond` is called.
 */
export class SimulatedAlipay implements AlipayApi {
  /** Every order text handed over, oldest first. */
  readonly calls: string[] = [];
  private outcome: SimulatedPayOutcome | undefined;
  private readonly waiting: Array<(result: AlipayResult) => void> = [];

  aliPay(orderString: string): Promise<AlipayResult> {
    this.calls.push(orderString);
    const outcome = this.outcome ?? (config.useSampleService ? 'success' : 'failure');
    if (outcome === 'manual') return new Promise((resolve) => this.waiting.push(resolve));
    return Promise.resolve({ ...RESULTS[outcome] });
  }

  setOutcome(outcome: SimulatedPayOutcome | undefined): void {
    this.outcome = outcome;
  }

  /** Ends the oldest payment that is held ("manual"). */
  respond(result: AlipayResult): void {
    this.waiting.shift()?.(result);
  }

  reset(): void {
    this.calls.length = 0;
    this.outcome = undefined;
    this.waiting.length = 0;
  }
}

/** The native side of the shell: a plugin registered under "Alipay". */
interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<Partial<AlipayResult>>;
}

export function pluginAlipay(plugin: AlipayPlugin): AlipayApi {
  return {
    async aliPay(orderString) {
      const answer = await plugin.pay({ orderString });
      return {
        resultStatus: String(answer.resultStatus ?? ''),
        memo: String(answer.memo ?? ''),
        result: String(answer.result ?? ''),
      };
    },
  };
}

export const alipaySimulator = new SimulatedAlipay();

/** The app's Alipay, chosen once at start. */
export const alipayApi: AlipayApi = Capacitor.isNativePlatform()
  ? pluginAlipay(registerPlugin<AlipayPlugin>('Alipay'))
  : alipaySimulator;

export function aliPay(orderString: string): Promise<AlipayResult> {
  return alipayApi.aliPay(orderString);
}

declare global {
  interface Window {
    /** The Alipay stand-in of the sample build. */
    sampleAlipay?: SimulatedAlipay;
  }
}

if (config.useSampleService && typeof window !== 'undefined') window.sampleAlipay = alipaySimulator;
