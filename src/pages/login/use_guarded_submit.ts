import { useState } from 'react';
import { HttpManager } from '../../http/http_manager';
import type { PostOptions } from '../../http/http_manager';
import { Loading } from '../../util/loading';
import { SystemToast } from '../../util/system_toast';

export interface GuardedRequest {
  url: string;
  data: PostOptions['data'];
  tag: string;
  /** Runs with the answer while the page is open; true means done, and the button stays off. */
  onSuccess: (data: unknown) => boolean;
}

/**
 * The form's submit request: the loading overlay, errors toasted, and the
 * button kept off from the tap until an answer that did not finish the page.
 * Nothing is shown or set once the page has been closed.
 */
export function useGuardedSubmit(isOpen: () => boolean): {
  busy: boolean;
  submit: (request: GuardedRequest) => void;
} {
  const [busy, setBusy] = useState(false);

  function submit({ url, data, tag, onSuccess }: GuardedRequest): void {
    setBusy(true);
    let done = false;
    Loading.show();
    void HttpManager()
      .post({
        url,
        data,
        tag,
        successCallback: (answer) => {
          if (!isOpen()) return;
          done = onSuccess(answer);
        },
        errorCallback: (error) => {
          if (isOpen()) SystemToast.show(error.message);
        },
      })
      .finally(() => {
        if (!done && isOpen()) setBusy(false);
      });
  }

  return { busy, submit };
}
