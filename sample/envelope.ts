import { HttpResponse } from 'msw';
import { config } from '../src/config';
import { isBlob } from '../src/http/form_data';
import { stringifyJson } from '../src/http/json_stringify';

/**
 * The full address of a service path. The app collapses a leading "/" into the
 * base URL's slash, so "/index/x" and "index/x" reach the same handler.
 */
export function api(path: string): string {
  return config.apiBaseUrl + path.replace(/^\/+/, '');
}

/** The service path of a request ("app/user/getUserInfo"), or undefined for another host. */
export function servicePath(request: Request): string | undefined {
  const url = request.url.split(/[?#]/)[0];
  return url.startsWith(config.apiBaseUrl) ? url.slice(config.apiBaseUrl.length) : undefined;
}

export interface Envelope {
  success: boolean;
  errorCode: number;
  msg: string;
  data?: unknown;
}

export const OK_CODE = 200;
export const OK_MSG = '操作成功';

/** The service's answer body; `LosslessNumber`s keep literals such as 12.0. */
export function envelopeResponse(envelope: Envelope, init: ResponseInit = {}): Response {
  return new HttpResponse(stringifyJson(envelope), {
    status: 200,
    ...init,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...init.headers },
  });
}

/** A success answer; `data` is left out when undefined, as the service does for plain confirmations. */
export function ok(data?: unknown): Response {
  const envelope: Envelope = { success: true, errorCode: OK_CODE, msg: OK_MSG };
  if (data !== undefined) envelope.data = data;
  return envelopeResponse(envelope);
}

/** A refused request: HTTP 200 with `success` false, the code and the message. */
export function fail(errorCode: number, msg: string): Response {
  return envelopeResponse({ success: false, errorCode, msg, data: null });
}

/** Codes the sample service answers with. */
export const ErrorCodes = {
  notLoggedIn: 401,
  badRequest: 400,
  notFound: 404,
} as const;

/** Fields of a request: the query string, then a form-data, url-encoded or JSON body on top. */
export class RequestFields {
  private constructor(private readonly values: Map<string, unknown>) {}

  static async of(request: Request): Promise<RequestFields> {
    const values = new Map<string, unknown>();
    new URL(request.url).searchParams.forEach((value, key) => values.set(key, value));
    const type = request.headers.get('content-type') ?? '';
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
        const form = await request.clone().formData();
        form.forEach((value, key) => values.set(key, value));
      } else if (type.startsWith('application/json')) {
        const body: unknown = await request.clone().json();
        if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
          for (const [key, value] of Object.entries(body)) values.set(key, value);
        }
      }
    }
    return new RequestFields(values);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The field as text (numbers and bools in their text form); undefined when missing or a file. */
  text(key: string): string | undefined {
    const value = this.values.get(key);
    if (value === undefined || value === null || isBlob(value)) return undefined;
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  /** The field as a whole number written in decimal, else undefined. */
  int(key: string): number | undefined {
    const raw = this.text(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** The field as "true"/"false" (or a JSON bool), else undefined. */
  bool(key: string): boolean | undefined {
    const raw = this.text(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  file(key: string): File | undefined {
    const value = this.values.get(key);
    return isBlob(value) ? (value as File) : undefined;
  }

  /** The raw value (JSON bodies keep their types). */
  raw(key: string): unknown {
    return this.values.get(key);
  }
}

/** Shorthand: the fields of a request. */
export function readFields(request: Request): Promise<RequestFields> {
  return RequestFields.of(request);
}
