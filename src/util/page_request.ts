import { useState } from 'react';
import type { HttpError } from '../http/http_error';
import { HttpManager, type QueryParams, type RequestBody } from '../http/http_manager';
import { ChangeNotifier } from '../provider/change_notifier';
import { useModel } from '../provider/use_model';
import { Application } from '../routing/Application';
import type { AppRoute } from '../routing/router';
import { useRoute } from '../routing/page_layer';
import { Loading } from './loading';
import { SystemToast } from './system_toast';

/** What `onSuccess` returns to keep the action busy for good: the page is done and on its way out. */
export const PAGE_DONE = true;

export interface PageRequestOptions<R = unknown> {
  url: string;
  data?: RequestBody;
  params?: QueryParams;
  tag: string;
  method?: 'post' | 'get';
  /** Shows the loading overlay, with this text when a text is given. */
  loading?: boolean | string;
  /** Reads the answer's record; a record that cannot be read is a failure of the request. */
  read?: (data: unknown) => R;
  /**
   * Runs on every success, also when the page has closed meanwhile: raises the events that
   * refresh the other open views of what the action changed.
   */
  announce?: () => void;
  /**
   * Runs with the record while the page is open. `PAGE_DONE` (or a promise of it) keeps the
   * action busy: the page is done. Until a returned promise settles the action stays busy.
   */
  onSuccess?: (record: R) => unknown;
  /** Runs while the page is open, after the error was shown (unless `quiet`). */
  onError?: (error: HttpError) => void;
  /** Errors are not shown: the page shows them its own way. */
  quiet?: boolean;
  /**
   * Marks an action that moves money or changes an order: when its answer arrives after the
   * page closed, the member is told this text (or the error) as a toast, wherever they are.
   */
  lateSuccess?: string;
  /**
   * For actions whose success must never be repeated: the service said success but its answer
   * could not be read. Runs while the page is open, after the error was shown, and takes the
   * member to where the outcome shows; the action stays busy.
   */
  onUnreadable?: (error: HttpError) => void;
}

/**
 * The requests of one page: its callbacks reach the page only while it is open, and its actions
 * run one at a time, the busy flag set in the same task as the tap, so two taps in one task send
 * one request.
 *
 * A money action (pay, withdraw, submit, transfer, refund, cancel, confirm receipt) whose answer
 * arrives after its page has closed changes nothing of that page, but
 * - its `announce` still raises the events that refresh every open view of the money or the
 *   order (the wallet hub, the order counts, the coupon list), and
 * - the member learns the outcome once, where they are: a toast (`lateSuccess` or the error),
 *   never a page opened over whatever they are looking at.
 * A success whose answer cannot be read (`onUnreadable`) does not give the button back: the
 * member is taken to where the outcome shows.
 */
export class PageRequests extends ChangeNotifier {
  private running = false;

  constructor(private readonly owner: AppRoute | (() => boolean)) {
    super();
  }

  /** An action of this page is under way (or finished the page); its buttons stay off. */
  get busy(): boolean {
    return this.running;
  }

  isOpen = (): boolean => (typeof this.owner === 'function' ? this.owner() : pageOpen(this.owner));

  /**
   * Runs `action` unless one is under way; false when the tap was ignored. The action stays
   * busy until its promise settles, and for good when it resolves to `PAGE_DONE` or the page
   * has closed meanwhile. A failing action has reported its failure itself.
   */
  run = (action: () => Promise<unknown>): boolean => {
    if (this.running) return false;
    this.setRunning(true);
    let done = false;
    void (async () => {
      try {
        done = (await action()) === PAGE_DONE;
      } catch {
        done = false;
      } finally {
        if (!done && this.isOpen()) this.setRunning(false);
      }
    })();
    return true;
  };

  /** Sends one request as this page's action: ignored while another action is under way. */
  send = <R>(options: PageRequestOptions<R>): boolean => this.run(() => this.request(options));

  /**
   * One request of the page without the one-at-a-time rule (loading what the page shows).
   * Resolves with `PAGE_DONE` when its answer finished the page.
   */
  request = async <R>(options: PageRequestOptions<R>): Promise<boolean> => {
    const { url, data, params, tag, method = 'post', loading, read, announce, onSuccess } = options;
    const { onError, quiet, lateSuccess, onUnreadable } = options;
    if (loading) Loading.show(typeof loading === 'string' ? loading : undefined);
    let done = false;
    const successCallback = async (answer: unknown) => {
      // Thrown on purpose: the HTTP layer turns it into the error callback, marked as a success.
      const record = read ? read(answer) : (answer as R);
      announce?.();
      if (!this.isOpen()) {
        if (lateSuccess) SystemToast.show(lateSuccess);
        return;
      }
      done = (await onSuccess?.(record)) === PAGE_DONE;
    };
    const errorCallback = (error: HttpError) => {
      const unreadable = onUnreadable !== undefined && error.answeredSuccess === true;
      if (unreadable) announce?.();
      if (!this.isOpen()) {
        if (lateSuccess) SystemToast.show(error.message);
        return;
      }
      if (unreadable) {
        if (!quiet) SystemToast.show(error.message);
        done = PAGE_DONE;
        onUnreadable(error);
        return;
      }
      this.fail(error, { quiet, onError });
    };
    const send = method === 'get' ? HttpManager().getSettled : HttpManager().post;
    await send.call(HttpManager(), { url, data, params, tag, successCallback, errorCallback });
    return done;
  };

  /**
   * A failure found before any request was sent (a picked file that is refused): told as a
   * request's own error is, while the page is open.
   */
  fail = (error: HttpError, { quiet, onError }: Pick<PageRequestOptions, 'quiet' | 'onError'> = {}): void => {
    if (!this.isOpen()) return;
    if (!quiet) SystemToast.show(error.message);
    onError?.(error);
  };

  /**
   * Waits for a step of the page that is not a request (a picked file, a page's result, an
   * answer of the phone) and runs `then` with its value only while the page is open. Resolves
   * with what `then` resolved to, or undefined when the page had closed.
   */
  after = async <T, U>(step: Promise<T>, then: (value: T) => U | Promise<U>): Promise<U | undefined> => {
    const value = await step;
    return this.isOpen() ? then(value) : undefined;
  };

  /** `callback` as one that reaches the page only while it is open, for a helper that calls the page back. */
  whileOpen = (callback: () => void) => (): void => {
    if (this.isOpen()) callback();
  };

  private setRunning(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    this.notifyListeners();
  }
}

/** The page is open: in the app's page stack, and its view still on the screen. */
export function pageOpen(route: AppRoute): boolean {
  return route.hasView && Application.router.stack.includes(route);
}

/**
 * The requests of the page this view belongs to; the view re-renders when `busy` changes.
 * A part of the page that can go before the page does (one opening of a sheet) passes `shows`
 * (read from the first render): its callbacks then reach it only while the page is open and
 * `shows()` holds.
 */
export function usePageRequests(shows?: () => boolean): PageRequests {
  const route = useRoute();
  const [requests] = useState(() => new PageRequests(shows ? () => pageOpen(route) && shows() : route));
  return useModel(requests);
}
