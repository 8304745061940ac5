/*
 * The small HTTP client under `HttpManager`: the platform's fetch with a time-out,
 * cancellation, query strings and no redirects. Its failures carry the codes the
 * error table is read from.
 */

export type HttpMethod = 'get' | 'post';

/** One request as the interceptors see it. */
export interface HttpRequest {
  /** The address: absolute, or relative to `baseURL`. */
  url: string;
  baseURL?: string;
  method: HttpMethod;
  headers: Headers;
  /** Sent as the query string. */
  params?: Record<string, unknown>;
  /** A multipart form, or a text already encoded (JSON). */
  data?: FormData | string;
  signal?: AbortSignal;
}

/** An answer with a status of 200 to 299 and its body as text. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  data: string;
  config: HttpRequest;
}

export type HttpClientErrorCode = 'ERR_CANCELED' | 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE';

/** A failure of the exchange itself (never an envelope failure). */
export class HttpClientError extends Error {
  readonly isHttpClientError = true;
  readonly code: HttpClientErrorCode;
  readonly config?: HttpRequest;
  /** The answer, for a status outside 200 to 299. */
  readonly response?: { status: number; headers?: Headers; data?: string; config?: HttpRequest };

  constructor(
    message: string,
    code: HttpClientErrorCode,
    options: { config?: HttpRequest; response?: HttpClientError['response']; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = 'HttpClientError';
    this.code = code;
    this.config = options.config;
    this.response = options.response;
  }
}

export function isHttpClientError(failure: unknown): failure is HttpClientError {
  return failure instanceof HttpClientError;
}

export interface FetchClientOptions {
  /** One time-out for the whole exchange, in ms. */
  timeoutMs: number;
  encodeQuery: (params: Record<string, unknown>) => string;
}

/** What the platform's fetch resolves a relative address against: the page (nothing outside a browser). */
function pageBase(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI;
}

/**
 * Where a request goes: its address, under the base URL when it names no scheme, resolved
 * once against the page, as fetch itself would. Fetch is handed this very address and the
 * token is decided on it, so the two never disagree about odd forms ("http:/host",
 * backslashes, "//host"). Throws for an address that is no URL.
 */
export function resolveAddress(request: Pick<HttpRequest, 'url' | 'baseURL'>): URL {
  const url = request.url ?? '';
  const text = /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : (request.baseURL ?? '') + url;
  return new URL(text, pageBase());
}

/** The full address of a request, resolved (see `resolveAddress`), with its query string. */
export function requestAddress(request: HttpRequest, encodeQuery: FetchClientOptions['encodeQuery']): string {
  const base = resolveAddress(request).href;
  const query = request.params ? encodeQuery(request.params) : '';
  if (query === '') return base;
  return base + (base.includes('?') ? '&' : '?') + query;
}

/** Sends one request; rejects with an `HttpClientError` for every failure of the exchange. */
export async function sendRequest(request: HttpRequest, options: FetchClientOptions): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const outer = request.signal;
  const cancel = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', cancel, { once: true });

  const failure = (thrown: unknown): HttpClientError => {
    if (timedOut) {
      return new HttpClientError(`timeout of ${options.timeoutMs}ms exceeded`, 'ECONNABORTED', {
        config: request,
      });
    }
    if (outer?.aborted) return new HttpClientError('canceled', 'ERR_CANCELED', { config: request });
    // fetch says little; the platform's cause (a connect time-out, say) is kept.
    const cause = thrown instanceof Error ? thrown.cause : undefined;
    return new HttpClientError('Network Error', 'ERR_NETWORK', { config: request, cause });
  };

  try {
    let answer: Response;
    try {
      // An address that is no URL fails as fetch would fail it.
      answer = await fetch(requestAddress(request, options.encodeQuery), {
        method: request.method.toUpperCase(),
        headers: request.headers,
        body: request.data,
        signal: controller.signal,
        // A redirect is refused, never followed: the token must not go on to an address we did not choose.
        redirect: 'error',
      });
    } catch (thrown) {
      throw failure(thrown);
    }
    let data: string;
    try {
      data = await answer.text();
    } catch (thrown) {
      throw failure(thrown);
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', {
        config: request,
        response: { status: answer.status, headers: answer.headers, data, config: request },
      });
    }
    return { status: answer.status, headers: answer.headers, data, config: request };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', cancel);
  }
}
