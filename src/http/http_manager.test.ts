/*
 * Drives `HttpManager` against a mocked service and checks what callers are told for each outcome:
 * the promise's result, the callbacks run and the overlay dismissed. Most tests arm a fault or
 * register a handler, send through the `post` helper, then compare the recorded callbacks and the
 * requests seen leaving. The failure table is run twice, for ordinary posts and for posts that
 * take over an early request. The manager's settings, the stored member and the server's event
 * listeners outlive a single request, so a test that changes them must put them back, in a
 * `finally` or an `afterEach`.
 */
import { HttpResponse, http } from 'msw';
import { config } from '../config';
import { UserInfo } from '../models/user_info';
import { server } from '../../sample/node';
import { api } from '../../sample/envelope';
import { loginMember } from '../../sample/store';
import { switches } from '../../sample/switches';
import { Loading } from '../util/loading';
import { UserUtil } from '../util/user_utils';
import { HttpClientError } from './fetch_client';
import { formData } from './form_data';
import { HttpError } from './http_error';
import { HttpManager, type PostOptions } from './http_manager';
import { LosslessNumber } from './json';
import { stringifyJson } from './json_stringify';
import { deferred } from '../test/deferred';
import { holdRequests } from '../test/hold_requests';

const USER_INFO = 'app/user/getUserInfo';

/** Sends a post and records what reached each callback. */
async function post(
  options: Omit<PostOptions, 'successCallback' | 'errorCallback'> & { noSuccess?: boolean },
) {
  // Lists rather than single values, so a callback that runs twice, or both callbacks running,
  // shows up in the comparison.
  const successes: unknown[] = [];
  const errors: HttpError[] = [];
  const result = await HttpManager().post({
    ...options,
    successCallback: options.noSuccess ? undefined : (data) => void successes.push(data),
    errorCallback: (error) => void errors.push(error),
  });
  return { result, successes, errors };
}

/** Answers the path with this raw body. */
function answerWith(path: string, body: string) {
  // Matches any method. The body is labelled `text/plain`, yet the success cases built on this
  // helper still get parsed data, so an envelope is read as JSON whatever its declared type.
  server.use(
    http.all(api(path), () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } })),
  );
}

async function storeMember(token: string | undefined) {
  // An `undefined` token and an empty one are different stored records; the header tests use both
  // and expect no `token` header from either.
  const member = UserInfo.fromJson({ uid: 10001, phone: '13800138000', token });
  await UserUtil.setUserInfo(stringifyJson(member));
}

// The "not logged in" row depends on no member being stored, so a member left behind would change
// its outcome. Real timers come back here too, in case a test with a fake clock stops halfway.
afterEach(async () => {
  await UserUtil.removeUserInfoData();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Every way a request can fail, with what the caller is told. */
const failures: Array<{
  name: string;
  /**
   * Sets up the fault just before the request. The "not logged in" row arms nothing, because the
   * absent member is itself the fault.
   */
  arm: () => void;
  errorCode: string;
  message: string;
  /**
   * `undefined` marks a failure of the exchange itself, as `HttpError.transportError` leaves it;
   * `false` marks an envelope failure or one of the layer's own errors.
   */
  success: boolean | undefined;
}> = [
  {
    name: 'no connection',
    // Known before anything is sent, hence its own code and `success: false`. The refused
    // connection below shows the same message but fails inside fetch, so it ends as `UNKNOWN` with
    // `success` absent.
    arm: () => switches.offline(),
    errorCode: 'NETWORK_ERROR',
    message: '网络异常，请稍后重试！',
    success: false,
  },
  {
    name: 'HTTP 500',
    // The client rejects with `ERR_BAD_RESPONSE` and keeps the status; 500 lies outside 200 to
    // 299, so `transportErrorCode` gives `HTTP_ERROR`.
    arm: () => switches.httpError(USER_INFO, 500),
    errorCode: 'HTTP_ERROR',
    message: '服务器异常，请稍后重试！',
    success: undefined,
  },
  {
    name: 'HTTP 404',
    arm: () => switches.httpError(USER_INFO, 404),
    errorCode: 'HTTP_ERROR',
    message: '服务器异常，请稍后重试！',
    success: undefined,
  },
  {
    name: 'refused connection',
    // Fetch rejects, the client reports `ERR_NETWORK`, and with no connect time-out code in the
    // cause the mapping falls through to `UNKNOWN`.
    arm: () => switches.networkError(USER_INFO),
    errorCode: 'UNKNOWN',
    message: '网络异常，请稍后重试！',
    success: undefined,
  },
  {
    name: 'body that is not JSON',
    // The exchange succeeds and only reading the answer fails, so this is not a transport failure
    // and `success` is `false`.
    arm: () => switches.rawBody(USER_INFO, '<html>oops</html>'),
    errorCode: 'UNKNOWN',
    message: '网络异常，请稍后重试！',
    success: false,
  },
  {
    name: 'JSON array body',
    // Valid JSON, but an envelope must be an object, so it is refused like a body that cannot be
    // parsed.
    arm: () => switches.rawBody(USER_INFO, '[1,2]'),
    errorCode: 'UNKNOWN',
    message: '网络异常，请稍后重试！',
    success: false,
  },
  {
    name: 'envelope error',
    // The service's number 1002 reaches the caller as the text "1002", because `errorCode` is a
    // string for both service codes and the layer's own.
    arm: () => switches.envelopeError(USER_INFO, 1002, '库存不足'),
    errorCode: '1002',
    message: '库存不足',
    success: false,
  },
  { name: 'not logged in', arm: () => undefined, errorCode: '401', message: '请先登录', success: false },
];

describe('the error table through the sample service', () => {
  test.each(failures)(
    '$name gives $errorCode, dismisses the overlay once',
    async ({ arm, errorCode, message, success }) => {
      arm();
      // The spy still calls the real `dismiss`, so the overlay's state can be checked as well as
      // the number of calls.
      const dismiss = vi.spyOn(Loading, 'dismiss');
      Loading.show();
      const { result, successes, errors } = await post({ url: USER_INFO, tag: 'table' });
      expect(result).toBe(false);
      expect(successes).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ errorCode, message });
      expect(errors[0].success).toBe(success);
      // The hidden overlay alone would not reveal a second dismissal, so the calls are counted
      // too.
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(Loading.state.visible).toBe(false);
    },
  );

  test('no connection sends nothing', async () => {
    const seen: string[] = [];
    // The server reports each request it intercepts, so an empty list means that fetch was never
    // reached.
    server.events.on('request:start', ({ request }) => void seen.push(request.url));
    switches.offline();
    await post({ url: USER_INFO });
    expect(seen).toEqual([]);
    // The listener belongs to the shared server and would go on recording requests of later tests.
    server.events.removeAllListeners();
  });

  test('an answer that never comes is a receive time-out after 30000 ms', async () => {
    // Only these two timers are faked, which is enough to move the client's time-out; the other
    // scheduling stays real, so the request can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    switches.timeout(USER_INFO);
    const errors: HttpError[] = [];
    let settled = false;
    // Not awaited here: the promise settles only once the clock has been moved past the time-out
    // below.
    const done = HttpManager()
      .post({ url: USER_INFO, errorCallback: (e) => void errors.push(e) })
      .then((r) => ((settled = true), r));
    await vi.advanceTimersByTimeAsync(29_000);
    expect(settled).toBe(false);
    // 29,000 + 1,500 = 30,500 ms in total, just past the limit of 30,000. The margin of 500 ms
    // allows for the client's timer starting a little after the call.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(await done).toBe(false);
    // The text form prints an absent `success` as null, which shows that this was reported as a
    // transport failure.
    expect(errors.map(String)).toEqual([
      'HttpError{errorCode: RECEIVE_TIMEOUT,success: null, message: 服务器异常，请稍后重试！}',
    ]);
  });
});

describe('a request sent early', () => {
  /** The service paths requested, in order. */
  let seen: string[];
  beforeEach(() => {
    seen = [];
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname));
  });
  // Without this the listeners would pile up from test to test, each still adding to `seen`.
  afterEach(() => server.events.removeAllListeners());

  test('gives its answer to the first post of the same request; the next one is sent again', async () => {
    await storeMember(loginMember());
    void HttpManager().sendEarly({ url: USER_INFO, tag: 'early' });
    // Makes sure the early request has really left, so the count of one after the post means that
    // the post sent nothing itself.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const first = await post({ url: USER_INFO, tag: 'early' });
    expect(first.result).toBe(true);
    expect(first.successes).toEqual([expect.objectContaining({ phone: '13800138000' })]);
    expect(seen).toHaveLength(1);
    expect((await post({ url: USER_INFO, tag: 'early' })).result).toBe(true);
    // An early answer serves one post only: the early request and this second post make two.
    expect(seen).toHaveLength(2);
  });

  test('is taken while still on its way, and only by the very same request', async () => {
    await storeMember(loginMember());
    // Keeps the early request unanswered until `release`, so the posts below meet it while it is
    // still pending.
    const release = holdRequests('index/recommend');
    void HttpManager().sendEarly({
      url: 'index/recommend',
      tag: 'recommend',
      data: formData({ pageNum: 1 }),
    });
    // Same address and tag but another page number, so it must not receive page 1's answer; the
    // next post differs only in having no tag.
    const other = post({ url: 'index/recommend', tag: 'recommend', data: formData({ pageNum: 2 }) });
    const untagged = post({ url: 'index/recommend', data: formData({ pageNum: 1 }) });
    // Its form is a new object with equal fields, so matching has to go by content and not by
    // identity.
    const same = post({ url: 'index/recommend', tag: 'recommend', data: formData({ pageNum: 1 }) });
    release();
    const answers = await Promise.all([other, untagged, same]);
    expect(answers.map((a) => a.result)).toEqual([true, true, true]);
    // The early request, the one for page 2 and the untagged one make three; the matching post
    // adds none.
    expect(seen).toHaveLength(3);
  });

  test('leaves a request with a body JSON has no form for to go out as usual', async () => {
    await storeMember(loginMember());
    const release = holdRequests(USER_INFO);
    void HttpManager().sendEarly({ url: USER_INFO, tag: 'early' });
    // 9007199254740993 is 2^53 + 1, beyond what a number holds exactly, so it is written as a
    // bigint. `JSON.stringify` throws on a bigint, and comparing this post with the pending early
    // request must not make it fail.
    const big = post({ url: 'index/recommend', data: { goodsId: 9007199254740993n } });
    release();
    expect((await big).errors).toEqual([]);
    expect(seen).toContain('/index/recommend');
    // Taken, so that no later test is handed it.
    expect((await post({ url: USER_INFO, tag: 'early' })).result).toBe(true);
  });

  test.each(failures)('that ends in $name is told to the post that takes it as its own', async (failure) => {
    failure.arm();
    void HttpManager().sendEarly({ url: USER_INFO, tag: 'early' });
    // Gives the early request time to fail before anybody asks for it, so the failure has to be
    // kept for the post that comes later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const dismiss = vi.spyOn(Loading, 'dismiss');
    Loading.show();
    const { result, successes, errors } = await post({ url: USER_INFO, tag: 'early' });
    expect(result).toBe(false);
    expect(successes).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ errorCode: failure.errorCode, message: failure.message });
    // The early request ended before the overlay was shown; the one dismissal belongs to the post
    // that takes its failure.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // A retry is a request of its own.
    switches.online();
    await post({ url: USER_INFO, tag: 'early' });
    // Offline, the early request never left, so only the retry is counted. In the other rows the
    // early request was sent as well, which makes two.
    expect(seen.length).toBe(failure.name === 'no connection' ? 1 : 2);
  });

  test('waits for what it is sent after, however that ends', async () => {
    const { promise: checked, reject: fail } = deferred();
    void HttpManager().sendEarly({ url: USER_INFO, tag: 'early', after: checked });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(seen).toEqual([]);
    // What it waits for may fail, and the request still goes out: `after` sets an order and is not
    // a condition.
    fail(new Error('store unreadable'));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await post({ url: USER_INFO, tag: 'early' });
    expect(seen).toHaveLength(1);
  });

  test('is dropped when nobody took it within ten seconds of its answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await storeMember(loginMember());
    let answered = 0;
    // Counts answers rather than requests, because the ten seconds run from the answer; moving the
    // clock sooner would measure from the wrong moment.
    server.events.on('response:mocked', () => void answered++);
    void HttpManager().sendEarly({ url: USER_INFO, tag: 'early' });
    await vi.waitFor(() => expect(answered).toBe(1));
    // One millisecond past the ten seconds, so the kept answer has just expired and the next post
    // must send its own request.
    await vi.advanceTimersByTimeAsync(10_001);
    vi.useRealTimers();
    expect((await post({ url: USER_INFO, tag: 'early' })).result).toBe(true);
    // The dropped early request and the new one.
    expect(seen).toHaveLength(2);
  });
});

describe('transport failures map to the table', () => {
  // Builds the client's error directly, with the platform's cause attached, so connect time-outs
  // can be tested without a real connection.
  const network = (cause?: unknown) => new HttpClientError('Network Error', 'ERR_NETWORK', { cause });
  // A bare status is enough, since the mapping reads nothing else of the response.
  const status = (n: number) =>
    new HttpClientError(`Request failed with status code ${n}`, 'ERR_BAD_RESPONSE', {
      response: { status: n },
    });
  // The order of checks in `transportErrorCode` matters: cancellation first, then the status, then
  // the cause's code, and the client's own time-out last. A 302 counts as `HTTP_ERROR` because it
  // lies outside 200 to 299.
  test.each([
    [
      'connect time-out',
      network({ code: 'UND_ERR_CONNECT_TIMEOUT' }),
      'CONNECT_TIMEOUT',
      '网络连接超时，请检查网络设置',
    ],
    [
      'system connect time-out',
      network({ code: 'ETIMEDOUT' }),
      'CONNECT_TIMEOUT',
      '网络连接超时，请检查网络设置',
    ],
    [
      'the client time-out',
      new HttpClientError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      'RECEIVE_TIMEOUT',
      '服务器异常，请稍后重试！',
    ],
    ['HTTP 503', status(503), 'HTTP_ERROR', '服务器异常，请稍后重试！'],
    ['HTTP 302 left unfollowed', status(302), 'HTTP_ERROR', '服务器异常，请稍后重试！'],
    ['cancellation', new HttpClientError('canceled', 'ERR_CANCELED'), 'CANCEL', '请求已被取消，请重新请求'],
    ['network error', network(), 'UNKNOWN', '网络异常，请稍后重试！'],
    ['not a failure of the client', new Error('boom'), 'UNKNOWN', '网络异常，请稍后重试！'],
  ])('%s', (_name, failure, errorCode, message) => {
    const error = HttpError.transportError(failure);
    expect(error).toMatchObject({ errorCode, message });
    // The constructor sets `success` to `false`, and `transportError` clears it again; screens can
    // tell the two kinds of failure apart by it.
    expect(error.success).toBeUndefined();
  });

  test('text form', () => {
    // Made by the constructor directly, so `success` prints as false and not as null. The mapping
    // never yields `SEND_TIMEOUT`, so the code is passed by hand.
    expect(String(new HttpError('SEND_TIMEOUT', '网络连接超时，请检查网络设置'))).toBe(
      'HttpError{errorCode: SEND_TIMEOUT,success: false, message: 网络连接超时，请检查网络设置}',
    );
  });
});

describe('the envelope', () => {
  // Each body breaks one type rule of the envelope. Types are not coerced: the text "true" is no
  // bool, and 401.0 is no integer code although its value is whole.
  test.each([
    ['success without a bool', '{"errorCode":200,"msg":"x","data":{}}'],
    ['success as a text', '{"success":"true","errorCode":200,"data":{}}'],
    ['errorCode as a text, even on success', '{"success":true,"errorCode":"200","data":{}}'],
    ['errorCode as a real', '{"success":false,"errorCode":401.0,"msg":"x"}'],
    ['msg of a failure as a number', '{"success":false,"errorCode":1,"msg":5}'],
    ['null body', 'null'],
  ])('%s is UNKNOWN', async (_name, body) => {
    answerWith('app/edge', body);
    const { result, successes, errors } = await post({ url: 'app/edge' });
    expect(result).toBe(false);
    expect(successes).toEqual([]);
    expect(errors.map((e) => [e.errorCode, e.message, e.success])).toEqual([
      ['UNKNOWN', '网络异常，请稍后重试！', false],
    ]);
  });

  test('a failure without errorCode gives "null"; without msg a readable message', async () => {
    answerWith('app/edge', '{"success":false,"msg":"请稍后再试"}');
    // A missing code becomes the four-letter text "null", so `errorCode` remains a string for
    // callers that compare it.
    expect((await post({ url: 'app/edge' })).errors[0]).toMatchObject({
      errorCode: 'null',
      message: '请稍后再试',
    });
    answerWith('app/edge', '{"success":false,"errorCode":7}');
    // With no `msg` to show, the message is the same wording as the `HTTP_ERROR` row, while the
    // service's own code 7 is kept.
    expect((await post({ url: 'app/edge' })).errors[0]).toMatchObject({
      errorCode: '7',
      message: '服务器异常，请稍后重试！',
    });
  });

  test('success without a success callback completes with false and calls nothing', async () => {
    answerWith('app/edge', '{"success":true,"errorCode":200,"data":{"a":1}}');
    // `true` means that a success callback took the data, not merely that the service answered
    // success.
    expect(await post({ url: 'app/edge', noSuccess: true })).toEqual({
      result: false,
      successes: [],
      errors: [],
    });
  });

  // A number written 12.0 arrives as a `LosslessNumber` that keeps its literal, while 12 arrives
  // as a plain number.
  test.each([
    [
      'an object, literals kept',
      '{"success":true,"data":{"price":12.0,"n":12}}',
      { price: new LosslessNumber('12.0'), n: 12 },
    ],
    ['a list', '{"success":true,"data":[1,"a"]}', [1, 'a']],
    ['a text', '{"success":true,"data":"https://x/y.png"}', 'https://x/y.png'],
    ['nothing', '{"success":true}', undefined],
  ])('data as %s reaches the success callback', async (_name, body, data) => {
    answerWith('app/edge', body);
    const { result, successes } = await post({ url: 'app/edge' });
    expect(result).toBe(true);
    // For an envelope without `data` the expected list holds one `undefined`: the callback still
    // runs, once, with nothing.
    expect(successes).toEqual([data]);
  });
});

describe('callbacks', () => {
  test('run after the request settles and after the overlay is gone', async () => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
    const seen: string[] = [];
    Loading.show();
    const done = HttpManager().post({
      url: USER_INFO,
      successCallback: () => void seen.push(`success, overlay ${Loading.state.visible}`),
    });
    // Pushed in the same turn as the call, so its place before the success entry shows that no
    // callback runs inside `post` itself.
    seen.push('sent');
    expect(await done).toBe(true);
    expect(seen).toEqual(['sent', 'success, overlay false']);
  });

  test('a record that cannot be read in the success callback reaches the error callback as UNKNOWN', async () => {
    await storeMember(loginMember());
    // Turns the numeric `uid` into a text. The envelope stays sound, so the fault appears only
    // when the callback reads the record.
    switches.wrongType(USER_INFO, 'uid', '10001');
    const dismiss = vi.spyOn(Loading, 'dismiss');
    const calls: string[] = [];
    const result = await HttpManager().post({
      url: USER_INFO,
      successCallback: (data) => {
        calls.push('success');
        // Throws on the text `uid`, so "read" is never recorded; the manager catches the exception
        // and passes it to the error callback.
        UserInfo.fromJson(data);
        calls.push('read');
      },
      errorCallback: (e) => void calls.push(`${e.errorCode} ${e.message}`),
    });
    expect(result).toBe(false);
    expect(calls).toEqual(['success', 'UNKNOWN 网络异常，请稍后重试！']);
    // Both callbacks ran for one request, yet the overlay is dismissed only once.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The three rows reach the error callback by different routes: a refused envelope, a failed
  // exchange, and a success callback that threw.
  test.each([
    ['a service failure', () => switches.envelopeError(USER_INFO, 500, '系统繁忙')],
    ['an HTTP failure', () => switches.httpError(USER_INFO)],
    ['a record that cannot be read', () => switches.wrongType(USER_INFO, 'uid', '10001')],
  ])('an error callback that throws on %s runs once and does not break the caller', async (_name, arm) => {
    await storeMember(loginMember());
    arm();
    const codes: string[] = [];
    await expect(
      HttpManager().post({
        url: USER_INFO,
        successCallback: (data) => void UserInfo.fromJson(data),
        errorCallback: (error) => {
          codes.push(error.errorCode);
          throw new Error('screen gone');
        },
      }),
    ).resolves.toBe(false);
    // The callback's own exception must not be taken for a new failure and reported back to it,
    // which would make two entries.
    expect(codes).toHaveLength(1);
  });

  test('get completes before any callback', async () => {
    await storeMember(loginMember());
    const order: string[] = [];
    // `get` resolves before its callback runs, so the test needs a promise of its own to know when
    // the data has been delivered.
    const { promise: arrived, resolve: delivered } = deferred();
    server.use(
      http.get(api('app/order/countOrderStatusNum'), () =>
        HttpResponse.json({ success: true, data: { content: [] } }),
      ),
    );
    const result = await HttpManager().get({
      url: 'app/order/countOrderStatusNum',
      successCallback: (data) => {
        order.push(`success ${JSON.stringify(data)}`);
        delivered();
      },
    });
    order.push(`get ${String(result)}`);
    await arrived;
    // The result of `get` is `undefined` even on success, so the outcome can be learned only from
    // the callbacks.
    expect(order).toEqual(['get undefined', 'success {"content":[]}']);
  });
});

describe('a service that is still starting', () => {
  test('requests wait for it rather than failing, and then go out', async () => {
    await storeMember(loginMember());
    const service = deferred();
    // `ready` is still pending here, and requests are held until it resolves.
    HttpManager().init({
      baseUrl: config.apiBaseUrl,
      ready: service.promise,
    });
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(request.url));
    try {
      const done = post({ url: USER_INFO });
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(seen).toEqual([]);
      service.resolve();
      const { result, errors } = await done;
      expect(errors).toEqual([]);
      expect(result).toBe(true);
      expect(seen).toEqual([api(USER_INFO)]);
    } finally {
      server.events.removeAllListeners();
      // The settings are shared by later calls of `HttpManager()`, so a `ready` that never
      // resolved would hold up the tests that follow.
      HttpManager().init({ baseUrl: config.apiBaseUrl, ready: Promise.resolve() });
    }
  });
});

describe('cancel by tag', () => {
  test('a cancelled request calls nothing; the tag serves again afterwards', async () => {
    await storeMember(loginMember());
    // The two posts tagged `cancelMe` use up the two unanswered calls, so the last post of the
    // test gets a normal answer.
    switches.timeout(USER_INFO, 2);
    const calls: string[] = [];
    const callbacks = {
      successCallback: () => void calls.push('success'),
      errorCallback: (e: HttpError) => void calls.push(e.errorCode),
    };
    const first = HttpManager().post({ url: USER_INFO, tag: 'cancelMe', ...callbacks });
    const second = HttpManager().post({ url: USER_INFO, tag: 'cancelMe', ...callbacks });
    const other = HttpManager().post({ url: 'app/ver/getVerInfo', tag: 'other', ...callbacks });
    await new Promise((r) => setTimeout(r, 20));
    HttpManager().cancel('cancelMe');
    // Cancelled posts resolve with `false` rather than rejecting; the post under the other tag is
    // untouched.
    expect(await Promise.all([first, second, other])).toEqual([false, false, true]);
    // The single entry comes from the other tag. A cancelled post runs neither callback, so no
    // `CANCEL` code appears.
    expect(calls).toEqual(['success']);
    expect(await HttpManager().post({ url: USER_INFO, tag: 'cancelMe', ...callbacks })).toBe(true);
  });
});

describe('addresses', () => {
  test('a placeholder takes its value and the value still goes in the query', async () => {
    const seen: string[] = [];
    server.use(
      http.post(
        api('app/item/:id/:idx'),
        ({ request }) => (seen.push(request.url), HttpResponse.json({ success: true })),
      ),
    );
    await post({ url: 'app/item/:id/:idx', params: { id: 5, idx: 'a b/c' } });
    // The value "a b/c" is encoded twice over: in the path the space becomes %20 and the slash
    // %2F, so it stays one segment, while in the query the space becomes a plus sign.
    expect(seen).toEqual([api('app/item/5/a%20b%2Fc?id=5&idx=a+b%2Fc')]);
  });

  // Replacing `:id` must not eat the start of `:idx`: with id 5 and idx 7 the result is 5/7, not
  // 5/5x. The port row uses a parameter named 8080 to show that the host part is not searched.
  test.each([
    ['whole names only', 'app/x/:id/:idx', { idx: 7, id: 5 }, 'app/x/5/7'],
    ['every occurrence', ':id-:id', { id: 1 }, '1-1'],
    [
      'the port of an absolute address is left alone',
      'https://h.test:8080/a/:8080',
      { 8080: 'p' },
      'https://h.test:8080/a/p',
    ],
    ['no placeholder', 'app/y', { id: 1 }, 'app/y'],
  ])('_restfulUrl: %s', (_name, url, params, expected) => {
    expect(HttpManager()._restfulUrl(url, params)).toBe(expected);
  });

  // Base and path meet in exactly one slash, whichever side brings it, and a path within the base
  // such as /mall is kept. Double slashes inside the query stay as they are.
  test.each([
    ['https://api.example.com', 'app/trade/submitTrade', 'https://api.example.com/app/trade/submitTrade'],
    ['https://api.example.com/', 'app/trade/submitTrade', 'https://api.example.com/app/trade/submitTrade'],
    [
      'https://api.example.com/mall',
      'app/trade/submitTrade',
      'https://api.example.com/mall/app/trade/submitTrade',
    ],
    [
      'https://api.example.com/mall/',
      '/app/trade/submitTrade',
      'https://api.example.com/mall/app/trade/submitTrade',
    ],
    [
      'https://api.example.com/mall',
      'app/x?next=http://a//b',
      'https://api.example.com/mall/app/x?next=http://a//b',
    ],
  ])('the base %s and the path %s go to %s', async (baseUrl, url, expected) => {
    const seen: string[] = [];
    server.use(
      http.post(/^https:\/\/api\.example\.com\//, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ success: true, data: null });
      }),
    );
    HttpManager().init({ baseUrl, ready: Promise.resolve() });
    try {
      expect((await post({ url })).result).toBe(true);
    } finally {
      // Puts the configured base back even when the expectation fails, since later tests address
      // the service through it.
      HttpManager().init({ baseUrl: config.apiBaseUrl, ready: Promise.resolve() });
    }
    expect(seen).toEqual([expected]);
  });

  test('a leading slash reaches the same handler', async () => {
    await storeMember(loginMember());
    expect((await post({ url: `/${USER_INFO}` })).result).toBe(true);
  });

  test('a plain map goes as JSON, absent data sends no body', async () => {
    const seen: Array<[string | null, string]> = [];
    server.use(
      http.post(api('app/echo'), async ({ request }) => {
        seen.push([request.headers.get('content-type'), await request.text()]);
        return HttpResponse.json({ success: true });
      }),
    );
    await post({ url: 'app/echo', data: { goodsId: 3, price: new LosslessNumber('12.0'), ok: true } });
    await post({ url: 'app/echo' });
    // The price keeps its literal 12.0 in the JSON text. Without data there is no body, and no
    // content type is sent either.
    expect(seen).toEqual([
      ['application/json; charset=utf-8', '{"goodsId":3,"price":12.0,"ok":true}'],
      [null, ''],
    ]);
  });
});

describe('headers', () => {
  function captureHeaders(url: string) {
    const seen: Array<{ platform: string | null; token: string | null }> = [];
    server.use(
      http.post(url, ({ request }) => {
        seen.push({ platform: request.headers.get('platform'), token: request.headers.get('token') });
        return HttpResponse.json({ success: true });
      }),
    );
    // The caller gets the live list, which is empty now and fills as requests arrive.
    return seen;
  }

  test.each([
    ['no member stored', null, undefined],
    ['a member with an empty token', '', undefined],
    ['a member without token', undefined, undefined],
    ['a logged-in member', 'tok-123', 'tok-123'],
  ])('%s', async (_name, token, expected) => {
    // `null` stands for storing no member at all, while `undefined` stores a member that lacks a
    // token.
    if (token !== null) await storeMember(token);
    const seen = captureHeaders(api('app/h'));
    await post({ url: 'app/h' });
    expect(seen).toEqual([{ platform: 'ios', token: expected ?? null }]);
  });

  test('a token stored by a login goes with the very next request', async () => {
    const seen = captureHeaders(api('app/h'));
    // Deliberately not awaited: the header step waits for the stored member, so the write started
    // here must already count for the next post.
    void UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: 'fresh' })));
    await post({ url: 'app/h' });
    expect(seen[0].token).toBe('fresh');
  });

  test('the token never goes to another host', async () => {
    await storeMember('tok-123');
    const seen = captureHeaders('https://elsewhere.example.com/collect');
    await post({ url: 'https://elsewhere.example.com/collect' });
    expect(seen).toEqual([{ platform: 'ios', token: null }]);
  });

  // Odd spellings of an address: wherever the request really goes, the token goes only if
  // that is the service. `to` is where each one is sent (fetch sends no address with a user name).
  const SERVICE = new URL(config.apiBaseUrl);
  // An address that names a scheme is normalised by the URL parser, so one slash or backslashes
  // still lead to the other host. Leading spaces, a tab in the scheme or a missing scheme fail the
  // scheme test, so the base is put in front and the request stays with the service.
  test.each([
    [
      'one slash after the scheme',
      'https:/elsewhere.example.com/collect',
      'https://elsewhere.example.com/collect',
    ],
    [
      'no slash after the scheme',
      'https:elsewhere.example.com/collect',
      'https://elsewhere.example.com/collect',
    ],
    ['backslashes', 'https:\\\\elsewhere.example.com\\collect', 'https://elsewhere.example.com/collect'],
    [
      'a slash and a backslash',
      'https:/\\elsewhere.example.com/collect',
      'https://elsewhere.example.com/collect',
    ],
    [
      'an upper-case scheme and host',
      'HTTPS://ELSEWHERE.example.com/collect',
      'https://elsewhere.example.com/collect',
    ],
    ['the service in upper case', `HTTPS://${SERVICE.host.toUpperCase()}/app/h`, `${SERVICE.origin}/app/h`],
    ['the service as a user name', `https://${SERVICE.host}@elsewhere.example.com/collect`, null],
    [
      'the service as a prefix of the host',
      `https://${SERVICE.host}.elsewhere.example.com/c`,
      `https://${SERVICE.host}.elsewhere.example.com/c`,
    ],
    [
      'no scheme, two slashes',
      '//elsewhere.example.com/collect',
      `${SERVICE.origin}/elsewhere.example.com/collect`,
    ],
    [
      'spaces before the scheme',
      '  https://elsewhere.example.com/collect',
      `${SERVICE.origin}/%20%20https:/elsewhere.example.com/collect`,
    ],
    [
      'a tab inside the scheme',
      'ht\ttps://elsewhere.example.com/collect',
      `${SERVICE.origin}/https:/elsewhere.example.com/collect`,
    ],
  ] as const)('%s: the token goes only where the service is', async (_name, url, to: string | null) => {
    await storeMember('tok-123');
    const seen: Array<{ url: string; token: string | null }> = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push({ url: request.url, token: request.headers.get('token') });
        return HttpResponse.json({ success: true });
      }),
    );
    await post({ url });
    if (to === null) {
      // Fetch rejects an address that carries a user name, so nothing leaves at all.
      expect(seen).toEqual([]);
      return;
    }
    expect(seen.map((r) => r.url)).toEqual([to]);
    // The expectation is worked out from the address really requested, not from the spelling given
    // to `post`.
    expect(seen[0].token).toBe(new URL(to).origin === SERVICE.origin ? 'tok-123' : null);
  });

  test.each([301, 302, 303, 307, 308])(
    'a %d redirect is refused as a transport failure and nothing goes on to its target',
    async (status) => {
      // A token is stored so that the target would receive one if the redirect were followed.
      await storeMember('tok-123');
      const reached: Array<string | null> = [];
      server.use(
        http.post(
          api('app/moved'),
          () =>
            new HttpResponse(null, {
              status,
              headers: { Location: 'https://elsewhere.example.com/collect' },
            }),
        ),
        http.all('https://elsewhere.example.com/collect', ({ request }) => {
          reached.push(request.headers.get('token'));
          return HttpResponse.json({ success: true, data: 'stolen' });
        }),
      );
      const { result, successes, errors } = await post({ url: 'app/moved' });
      expect(result).toBe(false);
      expect(successes).toEqual([]);
      // With `redirect: 'error'` fetch itself rejects, so the caller sees `UNKNOWN` without
      // `success`, and not the `HTTP_ERROR` that a 3xx status would give.
      expect(errors.map((e) => [e.errorCode, e.message, e.success])).toEqual([
        ['UNKNOWN', '网络异常，请稍后重试！', undefined],
      ]);
      expect(reached).toEqual([]);
    },
  );

  test('an Android browser says android', async () => {
    // Replaces the getter, since `userAgent` cannot be assigned; `restoreAllMocks` in the shared
    // `afterEach` undoes it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 13; Pixel 5) Mobile',
    );
    const seen = captureHeaders(api('app/h'));
    await post({ url: 'app/h' });
    expect(seen[0].platform).toBe('android');
  });
});

describe('upload', () => {
  test('a picture comes back as the address where it is stored', async () => {
    const picture = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'avatar.png', {
      type: 'image/png',
    });
    let address: unknown;
    const errors: HttpError[] = [];
    const result = await HttpManager().upload({
      url: 'app/system/uploadFile',
      tag: 'uploadFile',
      data: formData({ type: 13, uploadFile: picture }),
      successCallback: (data) => void (address = data),
      errorCallback: (e) => void errors.push(e),
    });
    // Like `get`, `upload` resolves with nothing, so the address comes only through the success
    // callback.
    expect(result).toBeUndefined();
    expect(errors).toEqual([]);
    // The stored name is chosen by the service and only the extension is certain, so the pattern
    // accepts any word characters before it.
    expect(address).toMatch(new RegExp(`^${config.apiBaseUrl}upload/pictures/\\w+\\.png$`));
    const stored = await fetch(address as string);
    expect(stored.headers.get('content-type')).toBe('image/png');
    // Reading the bytes back shows that the multipart form carried the file unchanged.
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });

  test('a form without a file is refused', async () => {
    const errors: HttpError[] = [];
    await HttpManager().upload({
      url: 'app/system/uploadFile',
      tag: 'uploadFile',
      data: formData({ type: 13 }),
      errorCallback: (e) => void errors.push(e),
    });
    expect(errors).toHaveLength(1);
    // The refusal arrives as an envelope failure through the error callback, with the service's
    // own message, and the awaited call does not reject.
    expect(errors[0]).toMatchObject({ success: false, message: '请选择要上传的图片' });
  });
});
