import { useRef, useState } from 'react';
import { HttpManager } from '../http/http_manager';
import type { PostOptions } from '../http/http_manager';
import type { HttpError } from '../http/http_error';
import { Loading } from './loading';
import { SystemToast } from './system_toast';

export interface GuardedRequest {
  url: string;
  data?: PostOptions['data'];
  tag: string;
  /** Runs with the answer while the page is open; true when the page is done, and its button stays off. */
  onSuccess: (data: unknown) => boolean | Promise<boolean>;
  /** Runs after the failure was shown, while the page is open. */
  onError?: (error: HttpError) => void;
}

/**
 * A form's submit request: the loading overlay, errors as toasts, and one request at a time,
 * so that a double tap sends once. `busy` keeps the button off from the tap until an answer
 * that did not finish the page. Nothing is shown or set once the page has been closed.
 */
export function useGuardedSubmit(isOpen: () => boolean): {
  busy: boolean;
  submit: (request: GuardedRequest) => void;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  function submit({ url, data, tag, onSuccess, onError }: GuardedRequest): void {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let done = false;
    Loading.show();
    void HttpManager()
      .post({
        url,
        data,
        tag,
        successCallback: async (answer) => {
          if (isOpen()) done = await onSuccess(answer);
        },
        errorCallback: (error) => {
          if (!isOpen()) return;
          SystemToast.show(error.message);
          onError?.(error);
        },
      })
      .finally(() => {
        if (done) return;
        running.current = false;
        if (isOpen()) setBusy(false);
      });
  }

  return { busy, submit };
}
