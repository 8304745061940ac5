import { config } from '../config';
import { isHttpClientError, resolveAddress, type HttpRequest, type HttpResponse } from './fetch_client';
import type { HttpInterceptor } from './http_manager';
import { isLosslessNumber, parseJson } from './json';
import { stringifyJson } from './json_stringify';

/**
 * Each switch controls part of a block, not the whole of it: the heading and the address are
 * printed whenever that block is.
 */
export interface LogInterceptorOptions {
  /**
   * Controls just the method line of a request.
   */
  request?: boolean;
  requestHeader?: boolean;
  requestBody?: boolean;
  /**
   * Covers the status code line as well as the headers.
   */
  responseHeader?: boolean;
  responseBody?: boolean;
  error?: boolean;
  /** Where lines go; the console by default. */
  logPrint?: (line: string) => void;
  /** Development builds log, production builds never do. */
  enabled?: boolean;
}

const HIDDEN = '***';

/**
 * Keys whose values are secrets: the token, passwords and pay passwords in any
 * spelling (`password`, `passwd`, `payPwd`, `oldPwd`, ...) and SMS codes.
 */
const SECRET_KEY = /pwd|passwd|password|smscode|^code$|^token$/i;

/**
 * Keys whose values say who someone is: card numbers, account holders' and members' real
 * names, and members' phone numbers. A key cannot tell the member's own number from another
 * member's (a transfer's receiver, a referral, a reward's buyer), so every member's number is
 * hidden; a shop's public number (`sellerPhone`) is not.
 */
const PERSONAL_KEYS = new Set([
  'accountNum',
  'accountName',
  'realName',
  'phone',
  'beGiverPhone',
  'recommendedPhone',
  'opMobile',
]);

/** Whether the value under `key` is shown as "***". */
function isHidden(key: string): boolean {
  return SECRET_KEY.test(key) || PERSONAL_KEYS.has(key);
}

/** Logs each request, answer and failure, with every secret and every personal number or name shown as "***". */
export class LogInterceptor implements HttpInterceptor {
  private readonly options: Required<Omit<LogInterceptorOptions, 'logPrint' | 'enabled'>>;
  private readonly print: (line: string) => void;
  private readonly enabled: boolean;

  /**
   * The ?? operator replaces undefined and null alone, so an explicit false is kept. Without
   * options, headers, methods and errors are logged and both bodies are left out.
   */
  constructor(options: LogInterceptorOptions = {}) {
    this.options = {
      request: options.request ?? true,
      requestHeader: options.requestHeader ?? true,
      requestBody: options.requestBody ?? false,
      responseHeader: options.responseHeader ?? true,
      responseBody: options.responseBody ?? false,
      error: options.error ?? true,
    };
    this.print = options.logPrint ?? ((line) => console.log(line));
    this.enabled = options.enabled ?? !config.isProduction;
  }

  onRequest(request: HttpRequest): HttpRequest {
    if (!this.enabled) return request;
    const { request: line, requestHeader, requestBody } = this.options;
    this.print('*** Request ***');
    this.print(`uri: ${uriOf(request)}`);
    if (line) this.print(`method: ${(request.method ?? 'get').toUpperCase()}`);
    if (requestHeader) this.printHeaders(headersOf(request.headers));
    if (requestBody) this.print(`data: ${describeBody(request.data)}`);
    this.print('');
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (!this.enabled) return response;
    this.printResponse(response);
    return response;
  }

  /**
   * Needs both enabled and the error switch. It returns nothing, so it can observe a failure but
   * not replace it.
   */
  onError(failure: unknown): void {
    if (!this.enabled || !this.options.error) return;
    this.print('*** Request error ***');
    // Client errors carry a code, a config and perhaps a response; anything else thrown is printed
    // through String, so new Error('x') gives "Error: x".
    if (isHttpClientError(failure)) {
      if (failure.config) this.print(`uri: ${uriOf(failure.config)}`);
      this.print(`${failure.code}: ${failure.message}`);
      // A failure that got an answer prints a full response block inside the error block, and that
      // part obeys the response switches.
      if (failure.response) this.printResponse(failure.response);
    } else {
      this.print(String(failure));
    }
    this.print('');
  }

  /**
   * Shared by onResponse and onError; the loose parameter type asks for just the fields printed
   * here.
   */
  private printResponse(response: {
    status: number;
    headers?: Headers;
    data?: string;
    config?: HttpRequest;
  }): void {
    this.print('*** Response ***');
    if (response.config) this.print(`uri: ${uriOf(response.config)}`);
    if (this.options.responseHeader) {
      this.print(`statusCode: ${response.status}`);
      this.printHeaders(headersOf(response.headers));
    }
    if (this.options.responseBody) this.print(`data: ${describeBody(response.data)}`);
    this.print('');
  }

  private printHeaders(headers: Record<string, unknown>): void {
    this.print('headers:');
    for (const [key, value] of Object.entries(headers)) {
      if (value == null) continue;
      this.print(` ${key}: ${isHidden(key) ? HIDDEN : String(value)}`);
    }
  }
}

/** Headers as name and value; tests hand in plain maps. */
function headersOf(headers: Headers | Record<string, unknown> | undefined): Record<string, unknown> {
  if (!headers) return {};
  // A Headers object keeps its entries behind an iterator, so Object.entries on it would find
  // none; copying them into a plain map lets one loop print both kinds.
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  return headers;
}

/** The full address with the query string, secrets hidden. */
function uriOf(request: HttpRequest): string {
  let address: URL;
  try {
    address = resolveAddress(request);
  } catch {
    return String(request.url);
  }
  const params = request.params as Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value != null) address.searchParams.append(key, String(value));
  }
  for (const key of [...new Set(address.searchParams.keys())]) {
    if (isHidden(key)) address.searchParams.set(key, HIDDEN);
  }
  try {
    return decodeURI(address.href);
  } catch {
    return address.href;
  }
}

function describeBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((value, key) => {
      if (typeof value !== 'string')
        parts.push(`${key}: [file ${(value as File).name ?? ''}, ${value.size} bytes]`);
      else parts.push(`${key}: ${isHidden(key) ? HIDDEN : value}`);
    });
    return `{${parts.join(', ')}}`;
  }
  if (typeof body === 'string') {
    let json: unknown;
    try {
      json = parseJson(body);
    } catch {
      return body;
    }
    return stringifyJson(redact(json));
  }
  if (typeof body === 'object') return stringifyJson(redact(body));
  return String(body);
}

/** A copy of a JSON value with the value of every secret or personal key replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    // Flags such as isSetPayPwd say nothing secret.
    out[key] = isHidden(key) && inner != null && typeof inner !== 'boolean' ? HIDDEN : redact(inner);
  }
  return out;
}
