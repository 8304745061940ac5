import { HttpResponse, delay, getResponse, http, type RequestHandler } from 'msw';
import { parseJson } from '../src/http/json';
import { stringifyJson } from '../src/http/json_stringify';
import { simulateConnectivity } from '../src/platform/network';
import { envelopeResponse, servicePath } from './envelope';

/**
 * Failure switches for tests: each makes the next answer (or the next `times`
 * answers) of one service path fail in a chosen way. They are cleared after
 * every test.
 */
type Failure =
  | { kind: 'envelope'; errorCode: number; msg: string }
  | { kind: 'wrongType'; field: string; value: unknown }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number }
  | { kind: 'networkError' }
  | { kind: 'body'; body: string };

const pending = new Map<string, Failure[]>();

function normalise(path: string): string {
  return path.replace(/^\/+/, '');
}

function arm(path: string, failure: Failure, times: number): void {
  const key = normalise(path);
  const queue = pending.get(key) ?? [];
  for (let i = 0; i < times; i++) queue.push(failure);
  pending.set(key, queue);
}

export const switches = {
  /** The next answer is an envelope error with this code and message. */
  envelopeError(path: string, errorCode = 500, msg = '系统繁忙，请稍后再试', times = 1): void {
    arm(path, { kind: 'envelope', errorCode, msg }, times);
  },
  /**
   * The next answer is the real one with one value of `data` replaced, so a
   * record reader meets a wrong type. `field` is a dotted path inside `data`
   * ("content.0.price"); the empty path replaces `data` itself.
   */
  wrongType(path: string, field: string, value: unknown, times = 1): void {
    arm(path, { kind: 'wrongType', field, value }, times);
  },
  /** The next request is never answered, so the client's time-out decides. */
  timeout(path: string, times = 1): void {
    arm(path, { kind: 'timeout' }, times);
  },
  /** The next answer has this HTTP status (500 by default) and no envelope. */
  httpError(path: string, status = 500, times = 1): void {
    arm(path, { kind: 'status', status }, times);
  },
  /** The next request fails below HTTP, as a refused connection does. */
  networkError(path: string, times = 1): void {
    arm(path, { kind: 'networkError' }, times);
  },
  /** The next answer has this raw body instead of the envelope. */
  rawBody(path: string, body: string, times = 1): void {
    arm(path, { kind: 'body', body }, times);
  },
  /** The phone reports no connection (until `online()` or the end of the test); anything sent fails. */
  offline(): void {
    offlineNow = true;
    simulateConnectivity(false);
  },
  online(): void {
    offlineNow = false;
    simulateConnectivity(undefined);
  },
};

let offlineNow = false;

export function resetSwitches(): void {
  pending.clear();
  switches.online();
}

/**
 * Runs ahead of every handler: answers armed failures and lets every other
 * request through to the real handlers (`rest`).
 */
export function switchHandler(rest: () => readonly RequestHandler[]): RequestHandler {
  return http.all('*', async ({ request }) => {
    const path = servicePath(request);
    if (offlineNow && path !== undefined) return HttpResponse.error();
    if (path === undefined) return undefined;
    const failure = pending.get(path)?.shift();
    if (!failure) return undefined;
    switch (failure.kind) {
      case 'envelope':
        return envelopeResponse({
          success: false,
          errorCode: failure.errorCode,
          msg: failure.msg,
          data: null,
        });
      case 'timeout':
        await delay('infinite');
        return undefined;
      case 'status':
        return new HttpResponse('<html><body>Internal Server Error</body></html>', {
          status: failure.status,
          headers: { 'Content-Type': 'text/html' },
        });
      case 'networkError':
        return HttpResponse.error();
      case 'body':
        return new HttpResponse(failure.body, {
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        });
      case 'wrongType':
        return withWrongType(await getResponse([...rest()], request.clone()), failure.field, failure.value);
    }
  });
}

async function withWrongType(
  response: Response | undefined,
  field: string,
  value: unknown,
): Promise<Response> {
  if (!response) throw new Error('wrongType switch: no handler answers this path');
  const envelope = parseJson(await response.text()) as Record<string, unknown>;
  if (field === '') {
    envelope.data = value;
  } else {
    const keys = field.split('.');
    let target = envelope.data as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) {
      if (target === null || typeof target !== 'object')
        throw new Error(`wrongType switch: no "${field}" in data`);
      target = target[key] as Record<string, unknown>;
    }
    if (target === null || typeof target !== 'object')
      throw new Error(`wrongType switch: no "${field}" in data`);
    target[keys[keys.length - 1]] = value;
  }
  return new HttpResponse(stringifyJson(envelope), {
    status: response.status,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}
