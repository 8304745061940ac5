import { act, screen, within } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { server } from '../../../sample/node';
import { HttpManager } from '../../http/http_manager';
import { parseJson } from '../../http/json';
import { UserInfo } from '../../models/user_info';

/** One request the sample service saw: its path and its form fields in the order sent. */
export interface SeenRequest {
  path: string;
  fields: Array<[string, string]>;
  token: string | null;
}

/** Records every request to the service from now until the end of the test. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(/^\//, '');
    const entry: SeenRequest = { path, fields: [], token: request.headers.get('token') };
    seen.push(entry);
    if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
      void request
        .clone()
        .formData()
        .then((form) => form.forEach((value, key) => entry.fields.push([key, String(value)])));
    }
  };
  server.events.on('request:start', listener);
  onTestFinished(() => void server.events.removeListener('request:start', listener));
  return seen;
}

/** The member stored under "userInfo" in the browser build's preferences. */
export function storedMember(): UserInfo | undefined {
  const text = localStorage.getItem('userInfo');
  return text === null ? undefined : UserInfo.fromJson(parseJson(text));
}

/** What "app/user/getUserInfo" answers to a request sent now with the app's own client. */
export function fetchMember(): Promise<{ member?: UserInfo; message?: string }> {
  return new Promise((resolve) => {
    void HttpManager().post({
      url: 'app/user/getUserInfo',
      successCallback: (data) => resolve({ member: UserInfo.fromJson(data) }),
      errorCallback: (error) => resolve({ message: error.message }),
    });
  });
}

/** Advances the faked intervals by whole seconds. */
export function advanceSeconds(seconds: number): void {
  act(() => void vi.advanceTimersByTime(seconds * 1000));
}

/** Queries inside the open page of `path` (a dialog of another screen may be up as well). */
export function onPage(path: string) {
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${path}"]`);
  if (pages.length === 0) throw new Error(`no open page ${path}`);
  return within(pages[pages.length - 1]);
}

/** A toast (or any text) on screen; generous, as a busy test machine renders late. */
export function findText(text: string | RegExp): Promise<HTMLElement> {
  return screen.findByText(text);
}
