import { config } from '../config';
import { isConnected } from '../platform/network';
import { Loading } from '../util/loading';
import { LogUtil } from '../util/log_util';
import {
  isHttpClientError,
  sendRequest,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from './fetch_client';
import { HttpError, HttpErrorCode } from './http_error';
import { parseJson } from './json';
import { retryableImport } from '../util/retryable_import';

export type SuccessCallback = (data: unknown) => void | Promise<void>;
export type ErrorCallback = (error: HttpError) => void | Promise<void>;

/** A body: a multipart form (usually from `formData`) or a plain map sent as JSON. */
export type RequestBody = FormData | Record<string, unknown>;
export type QueryParams = Record<string, unknown>;

export interface PostOptions {
  url: string;
  data?: RequestBody;
  params?: QueryParams;
  successCallback?: SuccessCallback;
  errorCallback?: ErrorCallback;
  tag?: string;
}

export type GetOptions = Omit<PostOptions, 'data'>;

export interface UploadOptions {
  url: string;
  data: FormData;
  tag: string;
  successCallback?: SuccessCallback;
  errorCallback?: ErrorCallback;
}

/** One interceptor of the client; they run in list order on requests, answers and errors. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Sees a failure; the failure goes on to the caller unchanged. */
  onError?(failure: unknown): void;
}

export interface InitOptions {
  baseUrl: string;
  interceptors?: readonly HttpInterceptor[];
  /** Settles when the service can answer (the sample service starting); requests wait for it. */
  ready?: Promise<unknown>;
}

type Method = HttpMethod;

export interface EarlyOptions extends Omit<PostOptions, 'successCallback' | 'errorCallback'> {
  /** Sent once this settles, however it settles. */
  after?: Promise<unknown>;
}

/** How long an early answer waits for the screen that asked for it. */
const EARLY_ANSWER_KEPT_MS = 10_000;

/** What became of an exchange with the service, before its answer is read. */
type Exchanged =
  { kind: 'offline' } | { kind: 'answered'; response: HttpResponse } | { kind: 'failed'; thrown: unknown };

const UNKNOWN_MESSAGE_FALLBACK = '服务器异常，请稍后重试！';

/** The envelope read from an answer body; anything else is a failure of the request. */
interface Envelope {
  success: boolean;
  errorCode: number | undefined;
  msg: string | undefined;
  data: unknown;
}

class HttpManagerInstance {
  static _instance: HttpManagerInstance | undefined;

  private baseUrl = '';
  private ready: Promise<unknown> = Promise.resolve();
  private readonly tags = new Map<string, AbortController>();
  private readonly interceptors: HttpInterceptor[] = [];
  /** Requests sent ahead of their screens, by `requestKey`, until taken. */
  private readonly early = new Map<string, Promise<Exchanged>>();

  init({ baseUrl, interceptors = [], ready }: InitOptions): void {
    this.baseUrl = baseUrl;
    // A service that failed to start is met by the request itself, as any unreachable service.
    if (ready) this.ready = ready.catch(() => undefined);
    this.interceptors.push(...interceptors);
  }

  /** Completes with true only when the service answered success and the success callback ran. */
  post({ url, data, params, successCallback, errorCallback, tag }: PostOptions): Promise<boolean> {
    return this._request(url, data, params, 'post', successCallback, errorCallback, tag);
  }

  /**
   * Sends a request now, ahead of the screen that will make it: the first `post` of the very same
   * request (method, path, tag, query and body) takes this one's answer, wherever it stands, and
   * reports it as its own; every later one is sent as usual. `after` holds the sending back until
   * it settles. An answer nobody takes is dropped a while after it came, so no later request
   * is ever given a stale one. Completes, never failing, once the answer is in (or the request
   * failed), so that the next early request can be sent after it.
   */
  sendEarly({ url, data, params, tag, after }: EarlyOptions): Promise<void> {
    const key = requestKey('post', url, data, params, tag);
    const outcome = Promise.resolve(after)
      .catch(() => undefined)
      .then(() => this.send(url, data, params, 'post', tag));
    this.early.set(key, outcome);
    return outcome.then(
      () => this.forgetLater(key, outcome),
      () => this.forgetLater(key, outcome),
    );
  }

  private forgetLater(key: string, outcome: Promise<Exchanged>): void {
    setTimeout(() => {
      if (this.early.get(key) === outcome) this.early.delete(key);
    }, EARLY_ANSWER_KEPT_MS);
  }

  /** Completes at once; the outcome arrives only through the callbacks. */
  get({ url, params, successCallback, errorCallback, tag }: GetOptions): Promise<void> {
    this._request(url, undefined, params, 'get', successCallback, errorCallback, tag).catch(
      (failure: unknown) => LogUtil.v(`未知异常出错：${String(failure)}`),
    );
    return Promise.resolve();
  }

  /** A get that completes as `post` does, after its callback ran. */
  getSettled({ url, params, successCallback, errorCallback, tag }: GetOptions): Promise<boolean> {
    return this._request(url, undefined, params, 'get', successCallback, errorCallback, tag);
  }

  upload({ url, data, tag, successCallback, errorCallback }: UploadOptions): Promise<void> {
    return this._request(url, data, undefined, 'post', successCallback, errorCallback, tag).then(
      () => undefined,
    );
  }

  /** Cancels every request running under the tag; they call back nothing. */
  cancel(tag: string): void {
    const controller = this.tags.get(tag);
    if (!controller) return;
    // A fresh token for later requests: an aborted one would cancel them before they start.
    this.tags.delete(tag);
    controller.abort();
  }

  /** Puts each parameter's value in place of its `:key` placeholder (whole names only). */
  _restfulUrl(url: string, params: QueryParams): string {
    // The scheme and host are left alone, so ":8080" is never taken for a placeholder.
    const origin = /^https?:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
    let path = url.slice(origin.length);
    for (const [key, value] of Object.entries(params)) {
      if (key === '' || !path.includes(`:${key}`)) continue;
      const placeholder = new RegExp(`:${escapeRegExp(key)}(?![A-Za-z0-9_])`, 'g');
      const replacement = encodeURIComponent(textOf(value));
      path = path.replace(placeholder, () => replacement);
    }
    return origin + path;
  }

  private async _request(
    url: string,
    data: RequestBody | undefined,
    params: QueryParams | undefined,
    method: Method,
    successCallback: SuccessCallback | undefined,
    errorCallback: ErrorCallback | undefined,
    tag: string | undefined,
  ): Promise<boolean> {
    // The overlay goes once per request, whichever way the request ends.
    let dismissed = false;
    const dismiss = () => {
      if (dismissed) return;
      dismissed = true;
      Loading.dismiss();
    };

    // Keys are made only while early requests wait: once they are taken, requests go out as they are.
    const early =
      this.early.size > 0 ? this.takeEarly(requestKey(method, url, data, params, tag)) : undefined;
    const exchanged = await (early ?? this.send(url, data, params, method, tag));
    if (exchanged.kind === 'offline') {
      dismiss();
      await deliverError(errorCallback, HttpError.of(HttpErrorCode.NETWORK_ERROR));
      LogUtil.v('请求网络异常，请稍后重试！');
      return false;
    }

    let failure: HttpError;
    // The service said success: a failure from here on is of reading its answer.
    let saidSuccess = false;
    try {
      if (exchanged.kind === 'failed') throw exchanged.thrown;
      const response = exchanged.response;
      dismiss();
      saidSuccess = saysSuccess(response.data);
      const envelope = readEnvelope(response.data);
      if (envelope.success) {
        if (!successCallback) return false;
        await successCallback(envelope.data);
        return true;
      }
      LogUtil.v(`请求服务器出错：${String(envelope.msg)}`);
      // Delivered outside the try's reach: a callback that throws is not called a second time.
      failure = new HttpError(String(envelope.errorCode ?? null), envelope.msg ?? UNKNOWN_MESSAGE_FALLBACK);
    } catch (thrown) {
      dismiss();
      if (isHttpClientError(thrown)) {
        LogUtil.v(`请求出错：${String(thrown)}\n${stackOf(thrown)}`);
        failure = HttpError.transportError(thrown);
        if (failure.errorCode === HttpErrorCode.CANCEL) return false;
      } else {
        LogUtil.v(`未知异常出错：${String(thrown)}\n${stackOf(thrown)}`);
        failure = HttpError.of(HttpErrorCode.UNKNOWN);
        if (saidSuccess) failure.answeredSuccess = true;
      }
    }
    await deliverError(errorCallback, failure);
    return false;
  }

  /** Checks the connection and makes the exchange; what went wrong is told, not thrown. */
  private async send(
    url: string,
    data: RequestBody | undefined,
    params: QueryParams | undefined,
    method: Method,
    tag: string | undefined,
  ): Promise<Exchanged> {
    if (!(await isConnected())) return { kind: 'offline' };
    await this.ready;
    const query = params ?? {};
    const path = this._restfulUrl(url, query);
    try {
      const response = await this.exchange({
        url: this.address(path),
        baseURL: this.baseUrl,
        method,
        params: query,
        signal: tag === undefined ? undefined : this.token(tag),
        ...(await bodyOf(data)),
      });
      return { kind: 'answered', response };
    } catch (thrown) {
      return { kind: 'failed', thrown };
    }
  }

  /** The early request of this very request, if one is waiting; it is handed out once. */
  private takeEarly(key: string): Promise<Exchanged> | undefined {
    const early = this.early.get(key);
    this.early.delete(key);
    return early;
  }

  /** The interceptors in list order around the exchange; every failure is shown to each `onError`. */
  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      }
      response = await sendRequest(request, {
        // One time-out for connecting and receiving together.
        timeoutMs: Math.max(config.connectTimeoutMs, config.receiveTimeoutMs),
        encodeQuery,
      });
    } catch (failure) {
      for (const interceptor of this.interceptors) interceptor.onError?.(failure);
      throw failure;
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  /**
   * A relative path goes under the base URL, with doubled slashes in the path collapsed. The
   * base is taken as a folder whether or not it ends in "/": "https://h/mall" and
   * "https://h/mall/" both put "app/x" at "https://h/mall/app/x".
   */
  private address(path: string): string {
    if (/^https?:/i.test(path)) return path;
    const full = this.baseUrl === '' ? path : `${this.baseUrl}/${path}`;
    const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(full)?.[0] ?? '';
    const rest = full.slice(scheme.length);
    const queryAt = rest.search(/[?#]/);
    const pathPart = queryAt < 0 ? rest : rest.slice(0, queryAt);
    const tail = queryAt < 0 ? '' : rest.slice(queryAt);
    return scheme + pathPart.replace(/\/{2,}/g, '/') + tail;
  }

  private token(tag: string): AbortSignal {
    let controller = this.tags.get(tag);
    if (!controller) {
      controller = new AbortController();
      this.tags.set(tag, controller);
    }
    return controller.signal;
  }
}

/** The one client of the app. */
export function HttpManager(): HttpManagerInstance {
  HttpManagerInstance._instance ??= new HttpManagerInstance();
  return HttpManagerInstance._instance;
}

export type { HttpManagerInstance };

/** The same text for the same request: method, path, tag, query and body. */
function requestKey(
  method: Method,
  url: string,
  data: RequestBody | undefined,
  params: QueryParams | undefined,
  tag: string | undefined,
): string {
  const body =
    data instanceof FormData
      ? [...data.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : { file: value.name },
        ])
      : (data ?? null);
  // A bigint has no JSON form of its own; its digits stand for it here.
  return JSON.stringify([method, url, tag ?? null, params ?? {}, body], (_name, value: unknown) =>
    typeof value === 'bigint' ? `${value}n` : value,
  );
}

/** The JSON writer, fetched with the first JSON body: the first screen sends none. */
const loadJsonWriter = retryableImport(() => import('./json_stringify'));

async function bodyOf(data: RequestBody | undefined): Promise<Pick<HttpRequest, 'data' | 'headers'>> {
  const headers = new Headers({ Accept: 'application/json, text/plain, */*' });
  if (data === undefined) return { headers };
  // fetch sets the multipart content type with its boundary itself.
  if (data instanceof FormData) return { data, headers };
  headers.set('Content-Type', 'application/json; charset=utf-8');
  const { stringifyJson } = await loadJsonWriter();
  return { data: stringifyJson(data), headers };
}

/** Whether the body is an envelope that says success, however the rest of it reads. */
function saysSuccess(body: unknown): boolean {
  if (typeof body !== 'string') return false;
  try {
    const json = parseJson(body);
    return json !== null && typeof json === 'object' && (json as Record<string, unknown>).success === true;
  } catch {
    return false;
  }
}

function readEnvelope(body: unknown): Envelope {
  if (typeof body !== 'string') throw new TypeError('answer body is not text');
  const json = parseJson(body);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('answer body is not a JSON object');
  }
  const map = json as Record<string, unknown>;
  const { success, errorCode, msg } = map;
  if (typeof success !== 'boolean') throw new TypeError('envelope "success" is not a bool');
  if (errorCode != null && !(typeof errorCode === 'number' && Number.isSafeInteger(errorCode))) {
    throw new TypeError('envelope "errorCode" is not an integer');
  }
  // The message is read only from a failure, as the service fills it only there.
  if (!success && msg != null && typeof msg !== 'string') throw new TypeError('envelope "msg" is not a text');
  return {
    success,
    errorCode: errorCode ?? undefined,
    msg: typeof msg === 'string' ? msg : undefined,
    data: map.data,
  };
}

/** An error callback that throws must not turn into an unhandled failure of the request. */
async function deliverError(callback: ErrorCallback | undefined, error: HttpError): Promise<void> {
  if (!callback) return;
  try {
    await callback(error);
  } catch (failure) {
    LogUtil.v(`未知异常出错：${String(failure)}\n${stackOf(failure)}`);
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** Query parameters, URL-encoded; absent values are left out and lists repeat their key. */
function encodeQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item != null) search.append(key, textOf(item));
    } else {
      search.append(key, textOf(value));
    }
  }
  return search.toString();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function stackOf(failure: unknown): string {
  return failure instanceof Error && failure.stack ? failure.stack : '';
}
