import type { QueryParams } from '../router';

/** The first value of `key`, or undefined when the query has no such key. Never trimmed or checked. */
export function firstParam(params: QueryParams, key: string): string | undefined {
  return params[key]?.[0];
}

/**
 * The first value of `key` read as a decimal integer; undefined when the key is missing.
 * Any other text throws, and the router then treats the path as not found.
 */
export function intParam(params: QueryParams, key: string): number | undefined {
  const raw = firstParam(params, key);
  if (raw === undefined) return undefined;
  const value = /^[+-]?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value)) throw new RangeError(`query "${key}" is not an integer: ${raw}`);
  return value;
}
