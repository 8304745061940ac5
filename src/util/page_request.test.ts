/*
 * Drives PageRequests through the real HTTP client against handlers on the sample server, with a
 * plain flag standing for whether the page is open. A test holds an answer back or releases it at
 * once, flips the flag where the page should close, then checks which callbacks and toasts ran and
 * whether the action stayed busy. Busy ends only when an action settles without PAGE_DONE on an
 * open page, so a test that needs a free action after a finished one builds a second page.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../sample/envelope';
import { server } from '../../sample/node';
import { HttpError } from '../http/http_error';
import { PAGE_DONE, PageRequests } from './page_request';
import { SystemToast } from './system_toast';
import { deferred } from '../test/deferred';

const PATH = 'app/test/pageAction';

/** The page is open while `open.now` holds. */
function page() {
  // An object rather than a bare boolean: PageRequests asks the closure again at each check, so a
  // test can close the page midway by setting `now`.
  const open = { now: true };
  return { open, requests: new PageRequests(() => open.now) };
}

/** Answers `PATH` with success (or the given body) once released; counts the requests. */
function serve(body = '{"success":true,"data":{"n":1}}') {
  // Each request waits on this gate. Released before sending, it lets the answer come at once;
  // released later, it leaves time to close the page first.
  const { promise: gate, resolve: release } = deferred();
  const sent = { count: 0 };
  // The newest handler for a path wins, so a later serve() in the same test replaces the body of
  // an earlier one.
  server.use(
    http.post(api(PATH), async () => {
      sent.count++;
      await gate;
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return { release, sent };
}

/**
 * For checks that something did not happen, or that busy stayed true: waitFor would pass at once
 * there, before a late callback had its chance.
 */
const settled = () => new Promise((r) => setTimeout(r, 30));

afterEach(() => vi.restoreAllMocks());

describe('PageRequests', () => {
  it('is busy from the tap itself, so a second tap in the same task sends nothing', async () => {
    const { requests } = page();
    const { release, sent } = serve();
    const onSuccess = vi.fn();
    expect(requests.send({ url: PATH, tag: 't', onSuccess })).toBe(true);
    expect(requests.busy).toBe(true);
    // No await lies between the two sends: run() sets the flag before it calls the action, so the
    // second is refused without reaching the network.
    expect(requests.send({ url: PATH, tag: 't', onSuccess })).toBe(false);
    release();
    await vi.waitFor(() => expect(requests.busy).toBe(false));
    expect(sent.count).toBe(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({ n: 1 });
  });

  it('stays busy after a success that finished the page, and after a failed one is free again', async () => {
    const { requests } = page();
    serve().release();
    requests.send({ url: PATH, tag: 't', onSuccess: () => PAGE_DONE });
    await settled();
    expect(requests.busy).toBe(true);

    // The first page is busy for good and would refuse another send.
    const other = page().requests;
    serve('{"success":false,"errorCode":500,"msg":"不行"}').release();
    const toast = vi.spyOn(SystemToast, 'show');
    const onError = vi.fn<(error: HttpError) => void>();
    // This onSuccess never runs on a failure, so its PAGE_DONE cannot keep the action busy.
    other.send({ url: PATH, tag: 't', onSuccess: () => PAGE_DONE, onError });
    await vi.waitFor(() => expect(other.busy).toBe(false));
    expect(toast).toHaveBeenCalledWith('不行');
    expect(onError.mock.calls[0][0].message).toBe('不行');
  });

  it.each([
    ['a success', '{"success":true,"data":null}', '做好了'],
    ['a failure', '{"success":false,"errorCode":500,"msg":"没做成"}', '没做成'],
  ])('drops the page callbacks of %s that arrives after the page closed', async (_, body, told) => {
    const { open, requests } = page();
    const { release } = serve(body);
    const toast = vi.spyOn(SystemToast, 'show');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const announce = vi.fn();
    requests.send({ url: PATH, tag: 't', onSuccess, onError, announce });
    open.now = false;
    release();
    await settled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // Only the success body contains "true". A failure announces only when onUnreadable is given
    // and the error is marked as an answered success.
    expect(announce).toHaveBeenCalledTimes(body.includes('true') ? 1 : 0);

    // A money action tells the member its late outcome once, wherever they are.
    const money = page();
    serve(body).release();
    money.requests.send({ url: PATH, tag: 't', onSuccess, lateSuccess: '做好了' });
    money.open.now = false;
    await settled();
    // The exact list holds because the first page, sent without lateSuccess, showed no toast: a
    // success tells lateSuccess, a failure the error's own message.
    expect(toast.mock.calls).toEqual([[told]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer whose envelope cannot be read', '{"success":true,"errorCode":"x"}', undefined],
    [
      'a record that cannot be read',
      '{"success":true,"data":[]}',
      (data: unknown) => (data as { n: number }).n.toFixed(),
    ],
  ])(
    'never offers a repeat after %s: it raises the events and shows where the outcome is',
    async (_, body, read) => {
      const { requests } = page();
      serve(body).release();
      const toast = vi.spyOn(SystemToast, 'show');
      const announce = vi.fn();
      const onUnreadable = vi.fn();
      const onError = vi.fn();
      requests.send({ url: PATH, tag: 't', read, announce, onUnreadable, onError });
      await vi.waitFor(() => expect(onUnreadable).toHaveBeenCalledTimes(1));
      // Gives the action time to settle after onUnreadable ran; otherwise the busy check below
      // could pass merely because the action was still finishing.
      await settled();
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试！');
      // In the second case `read` throws on the missing `n` before the success path announces, so
      // the one call comes from the error path.
      expect(announce).toHaveBeenCalledTimes(1);
      expect(onError).not.toHaveBeenCalled();
      expect(requests.busy).toBe(true);
    },
  );

  it('an ordinary failure of a body that is not an envelope is a plain error', async () => {
    const { requests } = page();
    serve('not json').release();
    const onUnreadable = vi.fn();
    const onError = vi.fn();
    requests.send({ url: PATH, tag: 't', onUnreadable, onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onUnreadable).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(requests.busy).toBe(false));
  });

  it('tells its listeners when it turns busy and free', async () => {
    const { requests } = page();
    const { release } = serve();
    const heard: boolean[] = [];
    requests.addListener(() => heard.push(requests.busy));
    // request() alone never touches the busy flag; run() turns it on and off around it. The block
    // returns nothing, so the action does not count as PAGE_DONE.
    requests.run(async () => {
      await requests.request({ url: PATH, tag: 't' });
    });
    release();
    await vi.waitFor(() => expect(heard).toEqual([true, false]));
  });

  it('runs what follows a step of the page, and a callback of a helper, only while the page is open', async () => {
    const { open, requests } = page();
    const { promise: picked, resolve: pick } = deferred<string>();
    const then = vi.fn((file: string) => `上传${file}`);
    let outcome: Promise<string | undefined> | undefined;
    requests.run(() => (outcome = requests.after(picked, then)));
    expect(requests.busy).toBe(true);
    pick('a.jpg');
    expect(await outcome).toBe('上传a.jpg');
    await vi.waitFor(() => expect(requests.busy).toBe(false));

    const { promise: later, resolve: answer } = deferred<string>();
    const late = requests.after(later, then);
    const told = vi.fn();
    const tell = requests.whileOpen(told);
    tell();
    open.now = false;
    tell();
    // The step settles after the page closed: after() checks only once it has the value, so `then`
    // is skipped and the result is undefined.
    answer('b.jpg');
    expect(await late).toBeUndefined();
    expect(then).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('tells a failure found before any request as a request error, and nothing once the page closed', () => {
    const { open, requests } = page();
    const toast = vi.spyOn(SystemToast, 'show');
    const onError = vi.fn();
    const refused = new HttpError('PICTURE_REFUSED', '只能上传图片');
    requests.fail(refused, { onError });
    requests.fail(refused, { quiet: true });
    open.now = false;
    requests.fail(refused, { onError });
    // Of three failures only the first shows: the second is quiet and has no onError, the third
    // meets a closed page.
    expect(toast.mock.calls).toEqual([['只能上传图片']]);
    expect(onError.mock.calls).toEqual([[refused]]);
  });
});
