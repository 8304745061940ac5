/*
 * Arms failures from a query string, then posts to the sample service with plain fetch and reads
 * the HTTP status and the envelope's success flag to see which answers were spoilt.
 */
import { describe, expect, it, vi } from 'vitest';
import { api } from './envelope';
import { armFailuresFromQuery } from './url_switches';

/**
 * A body that is not JSON counts as an empty object, so success is undefined instead of a parse
 * error.
 */
async function answer(path: string): Promise<{ status: number; success?: boolean }> {
  const response = await fetch(api(path), { method: 'POST' });
  const body = response.headers.get('content-type')?.includes('json') ? await response.json() : {};
  return { status: response.status, success: (body as { success?: boolean }).success };
}

describe('armFailuresFromQuery', () => {
  it('fails the next answer of each named path once, as an envelope error by default', async () => {
    armFailuresFromQuery('?x=1&sampleFail=app/ver/getVerInfo&sampleFail=app/user/getUserInfo:http');
    expect(await answer('app/ver/getVerInfo')).toEqual({ status: 200, success: false });
    expect((await answer('app/user/getUserInfo')).status).toBe(500);
    // The first post used up the armed failure, so the same path succeeds again.
    expect(await answer('app/ver/getVerInfo')).toEqual({ status: 200, success: true });
  });

  it('arms nothing for an unknown kind', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    armFailuresFromQuery('?sampleFail=app/ver/getVerInfo:boom');
    expect(warn).toHaveBeenCalled();
    expect(await answer('app/ver/getVerInfo')).toEqual({ status: 200, success: true });
  });
});
