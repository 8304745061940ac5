import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect } from 'vitest';
import { api } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import { loginMember } from '../../../../sample/store';
import { stringifyJson } from '../../../http/json_stringify';
import { UserInfo } from '../../../models/user_info';
import { renderApp, type AppHarness } from '../../../test/render';
import { UserUtil } from '../../../util/user_utils';

type Recorder = Parameters<typeof server.events.on<'request:start'>>[1];
const recorders: Recorder[] = [];

afterEach(() => {
  for (const recorder of recorders.splice(0)) server.events.removeListener('request:start', recorder);
});

/** One request as the service received it: its JSON body, or its form fields. */
export interface SentBody {
  json?: unknown;
  form?: Array<[string, string]>;
}

/** Records the body of every POST to `path`; the request goes on to the service. */
export function recordBodies(path: string): SentBody[] {
  const sent: SentBody[] = [];
  const target = api(path);
  const recorder: Recorder = ({ request }) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== target) return;
    const entry: SentBody = {};
    sent.push(entry);
    const type = request.headers.get('content-type') ?? '';
    void (async () => {
      if (type.startsWith('application/json')) entry.json = await request.clone().json();
      else {
        const fields: Array<[string, string]> = [];
        (await request.clone().formData()).forEach((v, k) => fields.push([k, String(v)]));
        entry.form = fields;
      }
    })();
  };
  server.events.on('request:start', recorder);
  recorders.push(recorder);
  return sent;
}

/** The seeded member, logged in as a login leaves it. */
export async function signIn(): Promise<void> {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ uid: 10001, token: loginMember() })));
}

/** Lets queued events, timers of 0 and storage reads finish. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A tab of the bar, also while a page lies over the shell. */
export function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name, hidden: true });
}

/** The app with the seeded member, on the cart tab once its first load has come in. */
export async function openCart(): Promise<AppHarness> {
  await signIn();
  const harness = renderApp();
  // The tab gate reads the member that the shell loads at start.
  await settle();
  await settle();
  await userEvent.click(tab('购物车'));
  await waitFor(() => expect(tab('购物车')).toHaveAttribute('aria-selected', 'true'));
  await screen.findByText(/^共\d+件宝贝$/);
  return harness;
}
