import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { config } from '../config';
import { LogUtil } from '../util/log_util';

/** A prepared WeChat Pay order, as the pay call takes it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: 'Sign=WXPay';
  nonceStr: string;
  /** Seconds since 1970. */
  timeStamp: number;
  sign: string;
}

/**
 * What WeChat reports back on the response stream. `errCode` 0 is paid, -1 a
 * failure, -2 cancelled by the member.
 */
export interface WeChatResponse {
  errCode: number;
  errStr?: string;
  /** "pay" for payment responses. */
  type?: string;
  /** The prepay id of the payment this answers, when WeChat reports it. */
  prepayId?: string;
  extData?: string;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The WeChat SDK as the app uses it. */
export interface WeChatApi {
  /** Registers the app with WeChat; resolves with whether WeChat accepted it. */
  registerWxApi(appId: string, universalLink: string): Promise<boolean>;
  /** Hands the order to WeChat; resolves with whether WeChat took it. The outcome comes on the stream. */
  payWithWeChat(request: WeChatPayRequest): Promise<boolean>;
  /** Listens to WeChat's responses until the returned function is called. */
  subscribe(listener: WeChatResponseListener): () => void;
}

/** How the browser stand-in answers the next payments. */
export type SimulatedPayOutcome = 'success' | 'cancel' | 'failure' | 'manual';

export type WeChatCall =
  | { method: 'registerWxApi'; appId: string; universalLink: string }
  | { method: 'payWithWeChat'; request: WeChatPayRequest };

const RESPONSES: Record<Exclude<SimulatedPayOutcome, 'manual'>, Omit<WeChatResponse, 'prepayId'>> = {
  success: { errCode: 0, type: 'pay' },
  cancel: { errCode: -2, errStr: '用户取消', type: 'pay' },
  failure: { errCode: -1, errStr: '支付失败', type: 'pay' },
};

/**
 * The browser build has no WeChat: this stand-in records each call and answers
 * as WeChat would, a moment after the pay call. Tests (and the sample build,
 * through `window.sampleWeChat`) choose the outcome; "manual" holds the answer
 * until `respond` is called, as when the member is still in WeChat.
 */
export class SimulatedWeChat implements WeChatApi {
  /** Every call, oldest first. */
  readonly calls: WeChatCall[] = [];
  private readonly listeners = new Set<WeChatResponseListener>();
  private outcome: SimulatedPayOutcome | undefined;

  registerWxApi(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ method: 'registerWxApi', appId, universalLink });
    return Promise.resolve(true);
  }

  payWithWeChat(request: WeChatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'payWithWeChat', request: { ...request } });
    const outcome = this.nextOutcome();
    if (outcome !== 'manual') {
      setTimeout(() => this.respond({ ...RESPONSES[outcome], prepayId: request.prepayId }), 0);
    }
    return Promise.resolve(true);
  }

  subscribe(listener: WeChatResponseListener): () => void {
    // Each subscription is its own entry, so one caller's unsubscribe leaves the others in place.
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** How the following payments end; `undefined` goes back to the default. */
  setOutcome(outcome: SimulatedPayOutcome | undefined): void {
    this.outcome = outcome;
  }

  /** WeChat reports a response now. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** The pay requests handed to WeChat, oldest first. */
  get payments(): WeChatPayRequest[] {
    return this.calls.flatMap((c) => (c.method === 'payWithWeChat' ? [c.request] : []));
  }

  /** Forgets the calls, the listeners and the chosen outcome; for tests. */
  reset(): void {
    this.calls.length = 0;
    this.listeners.clear();
    this.outcome = undefined;
  }

  private nextOutcome(): SimulatedPayOutcome {
    // Without the sample service nothing could ever be paid in a browser.
    return this.outcome ?? (config.useSampleService ? 'success' : 'failure');
  }
}

/** The native side of the shell: a plugin registered under "WeChat". */
interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ sent: boolean }>;
  addListener(event: 'response', listener: WeChatResponseListener): Promise<PluginListenerHandle>;
}

/** WeChat through the shell's plugin. */
export function pluginWeChat(plugin: WeChatPlugin): WeChatApi {
  return {
    async registerWxApi(appId, universalLink) {
      return (await plugin.register({ appId, universalLink })).registered;
    },
    async payWithWeChat(request) {
      return (await plugin.pay(request)).sent;
    },
    subscribe(listener) {
      let cancelled = false;
      let handle: PluginListenerHandle | undefined;
      plugin.addListener('response', listener).then(
        (h) => {
          handle = h;
          if (cancelled) void h.remove();
        },
        (failure: unknown) => LogUtil.v(`微信回调监听失败：${String(failure)}`),
      );
      return () => {
        cancelled = true;
        void handle?.remove();
      };
    },
  };
}

/** The stand-in of the browser build; tests drive it. */
export const weChatSimulator = new SimulatedWeChat();

/** The app's WeChat, chosen once at start. */
export const weChat: WeChatApi = Capacitor.isNativePlatform()
  ? pluginWeChat(registerPlugin<WeChatPlugin>('WeChat'))
  : weChatSimulator;

export function registerWxApi(appId: string, universalLink: string): Promise<boolean> {
  return weChat.registerWxApi(appId, universalLink);
}

export function payWithWeChat(request: WeChatPayRequest): Promise<boolean> {
  return weChat.payWithWeChat(request);
}

/** WeChat's response stream. */
export const weChatResponses = {
  subscribe: (listener: WeChatResponseListener): (() => void) => weChat.subscribe(listener),
};

declare global {
  interface Window {
    /** The WeChat stand-in of the sample build, so a developer or a browser test can choose how payments end. */
    sampleWeChat?: SimulatedWeChat;
  }
}

// Only the sample build exposes it: a real build never lets page scripts fake a payment.
if (config.useSampleService && typeof window !== 'undefined') window.sampleWeChat = weChatSimulator;
