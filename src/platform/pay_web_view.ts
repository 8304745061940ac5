import { Capacitor } from '@capacitor/core';
import { NativePayWebView } from './native_pay_web_view';
import { PAYMENT_APP_SCHEMES, openOutside } from './url_opener';

/** How the payment web view is set up when it opens. */
export interface PayWebViewSettings {
  /** Sent with the first load, as the payment sites expect (`Referer`). */
  headers: Record<string, string>;
  javaScriptEnabled: boolean;
  clearCache: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  hidden: boolean;
  webContentsDebuggingEnabled: boolean;
  ignoreCertificateErrors: boolean;
  resizeForKeyboard: boolean;
}

/** What the page decides for a navigation the web view is about to make. */
export type NavigationDecision = 'load' | 'cancel';

/**
 * The in-app web view of the payment page. It reports every navigation it can see, so
 * the page decides what is loaded and what goes on to a payment app, and every finished
 * load. On a phone it is the in-app browser plugin (`native_pay_web_view.ts`), in the
 * browser a sandboxed frame.
 */
export interface PayWebViewController {
  /** Shows the view inside `host` and asks for `url` as its first navigation. */
  open(host: HTMLElement, url: string, settings: PayWebViewSettings): void;
  /** The decider of each navigation about to happen; returns its cancel. */
  onNavigation(decide: (url: string) => NavigationDecision): () => void;
  /** Each finished load, with its address as far as the view knows it; returns its cancel. */
  onLoadStop(listener: (url: string) => void): () => void;
  stopLoading(): void;
  /** The script's result as text; undefined when the view cannot run it there. */
  evaluate(script: string): Promise<string | undefined>;
  /** The member closed the view itself (a phone's browser has a close button of its own); returns its cancel. */
  onClosed(listener: () => void): () => void;
  /** Closes the view and ends its reports. */
  close(): void;
}

/**
 * What the frame may do: run the page's scripts and send its forms. Never its own
 * origin with scripts, never popups or top navigation, so no link inside it can reach
 * the app or leave for another scheme.
 */
export const PAY_FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * The browser's web view: a sandboxed frame. It sees the first navigation (and refuses
 * it when the page says so) and each finished load; the frame's own later navigations
 * and its title stay out of its reach, and the browser itself refuses to leave the
 * frame for any scheme but the web's.
 */
export class FramePayWebView implements PayWebViewController {
  private frame: HTMLIFrameElement | undefined;
  private readonly deciders = new Set<(url: string) => NavigationDecision>();
  private readonly loadListeners = new Set<(url: string) => void>();
  private url = '';

  open(host: HTMLElement, url: string): void {
    if (this.frame) return;
    if (!this.allows(url)) return;
    const frame = document.createElement('iframe');
    frame.title = '支付';
    frame.setAttribute('sandbox', PAY_FRAME_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'width:100%;height:100%;border:none;display:block;';
    frame.addEventListener('load', () => {
      for (const listener of [...this.loadListeners]) listener(this.url);
    });
    this.url = url;
    frame.src = url;
    host.append(frame);
    this.frame = frame;
  }

  onNavigation(decide: (url: string) => NavigationDecision): () => void {
    this.deciders.add(decide);
    return () => this.deciders.delete(decide);
  }

  onLoadStop(listener: (url: string) => void): () => void {
    this.loadListeners.add(listener);
    return () => this.loadListeners.delete(listener);
  }

  onClosed(): () => void {
    // The frame lives inside the page and has no close of its own.
    return () => undefined;
  }

  stopLoading(): void {
    // A frame of another origin cannot be stopped from outside; it never leaves the web anyway.
  }

  evaluate(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  close(): void {
    this.deciders.clear();
    this.loadListeners.clear();
    this.frame?.remove();
    this.frame = undefined;
  }

  private allows(url: string): boolean {
    return [...this.deciders].every((decide) => decide(url) === 'load');
  }
}

/** A web view for one payment page: the in-app browser on a phone, a frame elsewhere. */
export function createPayWebView(): PayWebViewController {
  return Capacitor.isNativePlatform() ? new NativePayWebView() : new FramePayWebView();
}

/**
 * Hands a payment app's own link on to the phone, which opens the app that owns the
 * scheme. The caller decides which links may go; the outcome is not reported.
 */
export function openPaymentApp(url: string): void {
  void openOutside(url, PAYMENT_APP_SCHEMES);
}
