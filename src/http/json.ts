import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/**
 * Parses JSON text like `JSON.parse`, but keeps what the native parser loses:
 * a number written with a fraction or exponent whose value is whole (`12.0`,
 * `1e3`) and an integer beyond the safe range come back as `LosslessNumber`
 * holding their literal, so record readers can refuse them for integer fields
 * and nothing is ever rounded. Every other number is a plain `number`, so a
 * plain number that is whole was written as an integer.
 *
 * Most answers hold no such literal; they take one scan plus the native
 * parser. The rest are rewritten so the native parser still does the work.
 */
export function parseJson(text: string): unknown {
  const marks = findKeptLiterals(text);
  if (marks.length === 0) return JSON.parse(text);
  let rewritten = '';
  let from = 0;
  for (let i = 0; i < marks.length; i += 2) {
    rewritten += text.slice(from, marks[i]) + '"' + MARK_ESCAPE + text.slice(marks[i], marks[i + 1]) + '"';
    from = marks[i + 1];
  }
  rewritten += text.slice(from);
  return restoreNumbers(JSON.parse(rewritten));
}

/** JSON text of a value that may hold `LosslessNumber`s and records with `toJSON`. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

const MARK = '\u001f';
const MARK_ESCAPE = '\\u001f';

/** Start and end offsets of every number literal that a plain `number` would misrepresent. */
function findKeptLiterals(text: string): number[] {
  const marks: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // Jump from quote to quote natively; a quote behind an odd run of
      // backslashes is escaped and does not end the string.
      let end = text.indexOf('"', i + 1);
      while (end > 0 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end < 0) break; // unterminated: let the native parser report it
      i = end + 1;
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      let integral = true;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          integral = false;
          i++;
        } else break;
      }
      if (integral) {
        if (i - start > 15 && !Number.isSafeInteger(Number(text.slice(start, i)))) marks.push(start, i);
      } else if (Number.isInteger(Number(text.slice(start, i)))) {
        marks.push(start, i);
      }
    } else {
      i++;
    }
  }
  return marks;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let k = quote - 1; text.charCodeAt(k) === 92; k--) backslashes++;
  return backslashes % 2 === 1;
}

function restoreNumbers(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 31 ? new LosslessNumber(value.slice(MARK.length)) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i]);
    return value;
  }
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    for (const key in map) map[key] = restoreNumbers(map[key]);
    return map;
  }
  return value;
}
