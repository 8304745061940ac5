import { stringify } from 'lossless-json';

/**
 * JSON text of a value that may hold `LosslessNumber`s and records with `toJSON`. A module of
 * its own: the first screen only reads JSON, so the writer comes with the first screen that writes.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
