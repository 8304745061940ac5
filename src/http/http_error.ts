import { isHttpClientError } from './fetch_client';

/** The codes that the HTTP layer makes itself; an envelope failure carries the service's code instead. */
export const HttpErrorCode = {
  NETWORK_ERROR: 'NETWORK_ERROR',
  CONNECT_TIMEOUT: 'CONNECT_TIMEOUT',
  SEND_TIMEOUT: 'SEND_TIMEOUT',
  RECEIVE_TIMEOUT: 'RECEIVE_TIMEOUT',
  HTTP_ERROR: 'HTTP_ERROR',
  CANCEL: 'CANCEL',
  UNKNOWN: 'UNKNOWN',
} as const;

export type HttpErrorCodeName = (typeof HttpErrorCode)[keyof typeof HttpErrorCode];

export const HttpErrorMessage: Record<HttpErrorCodeName, string> = {
  NETWORK_ERROR: '网络异常，请稍后重试！',
  CONNECT_TIMEOUT: '网络连接超时，请检查网络设置',
  SEND_TIMEOUT: '网络连接超时，请检查网络设置',
  RECEIVE_TIMEOUT: '服务器异常，请稍后重试！',
  HTTP_ERROR: '服务器异常，请稍后重试！',
  CANCEL: '请求已被取消，请重新请求',
  UNKNOWN: '网络异常，请稍后重试！',
};

/** What every error callback receives; screens show `message`. */
export class HttpError {
  /** false for envelope failures and the layer's own errors; absent for transport failures. */
  success?: boolean;
  errorCode: string;
  message: string;
  /**
   * The service answered success, but the answer (or its record) could not be read: the
   * action may well have been done, so it must not be offered again as if it failed.
   */
  answeredSuccess?: boolean;

  constructor(errorCode: string, message: string) {
    this.success = false;
    this.errorCode = errorCode;
    this.message = message;
  }

  /** One of the layer's own errors, with its fixed message. */
  static of(code: HttpErrorCodeName): HttpError {
    return new HttpError(code, HttpErrorMessage[code]);
  }

  /** The error for a failure of the HTTP client itself (never an envelope failure). */
  static transportError(failure: unknown): HttpError {
    const code = transportErrorCode(failure);
    const error = new HttpError(code, HttpErrorMessage[code]);
    error.success = undefined;
    return error;
  }

  toString(): string {
    return `HttpError{errorCode: ${String(this.errorCode ?? null)},success: ${String(this.success ?? null)}, message: ${String(this.message ?? null)}}`;
  }
}

/** Low-level codes by which Node and undici report a connection that was never made in time. */
const CONNECT_TIMEOUT_CAUSES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);

/**
 * Maps a failure of the HTTP client to a row of the error table. The client has
 * one time-out for the whole exchange, which fires when no answer came in time: a
 * receive time-out. A connect time-out is reported only when the platform says the
 * connection itself timed out. No send time-out is configured, so the client never
 * reports one.
 */
export function transportErrorCode(failure: unknown): HttpErrorCodeName {
  if (!isHttpClientError(failure)) return HttpErrorCode.UNKNOWN;
  if (failure.code === 'ERR_CANCELED') return HttpErrorCode.CANCEL;
  const status = failure.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return HttpErrorCode.HTTP_ERROR;
  const cause = (failure as { cause?: { code?: unknown } }).cause;
  if (typeof cause?.code === 'string' && CONNECT_TIMEOUT_CAUSES.has(cause.code)) {
    return HttpErrorCode.CONNECT_TIMEOUT;
  }
  if (failure.code === 'ECONNABORTED') return HttpErrorCode.RECEIVE_TIMEOUT;
  return HttpErrorCode.UNKNOWN;
}
