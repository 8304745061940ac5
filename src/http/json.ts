import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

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
  // The marker must mean "number literal" alone; a text that spells it out
  // itself is rare enough to take the slow, exact parser.
  if (text.includes('\\u001f') || text.includes('\\u001F')) return parseExactly(text);
  let rewritten = '';
  let from = 0;
  for (let i = 0; i < marks.length; i += 2) {
    rewritten += text.slice(from, marks[i]) + '"' + MARK_ESCAPE + text.slice(marks[i], marks[i + 1]) + '"';
    from = marks[i + 1];
  }
  rewritten += text.slice(from);
  const value: unknown = JSON.parse(rewritten);
  try {
    if (typeof value === 'string') return restoreString(value);
    if (value !== null && typeof value === 'object') restoreNumbers(value as Record<string, unknown>);
  } catch (error) {
    // A marked literal that is no JSON number (`1.`): report it as the native parser does.
    JSON.parse(text);
    throw error;
  }
  return value;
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
      while (end > 0 && text.charCodeAt(end - 1) === 92 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end < 0) break; // unterminated: let the native parser report it
      i = end + 1;
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      // 0: digits only; 1: a fraction of zeros so far; 2: a fraction with a non-zero digit; 3: an exponent.
      let form = 0;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) {
          if (form === 1 && d !== 48) form = 2;
          i++;
        } else if (d === 46 /* . */) {
          form = 1;
          i++;
        } else if (d === 101 || d === 69 || d === 43 || d === 45) {
          form = 3;
          i++;
        } else break;
      }
      if (form === 0) {
        if (i - start > 15 && !Number.isSafeInteger(Number(text.slice(start, i)))) marks.push(start, i);
      } else if (form === 1) {
        marks.push(start, i); // 12.0, 12.00
      } else if (i - start > 15 || form === 3) {
        // Only a long literal or an exponent can land on a whole value
        // despite a non-zero fraction digit (1e3, 1.0000000000000001).
        if (Number.isInteger(Number(text.slice(start, i)))) marks.push(start, i);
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

function restoreString(value: string): unknown {
  return value.charCodeAt(0) === 31 ? new LosslessNumber(value.slice(MARK.length)) : value;
}

/** Puts the marked literals back as `LosslessNumber`s, in place; primitives are left untouched. */
function restoreNumbers(node: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 31) node[i] = new LosslessNumber(v.slice(1));
      } else if (v !== null && typeof v === 'object') {
        restoreNumbers(v as Record<string, unknown>);
      }
    }
    return;
  }
  const keys = Object.keys(node);
  for (let i = 0; i < keys.length; i++) {
    const v = node[keys[i]];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 31) node[keys[i]] = new LosslessNumber(v.slice(1));
    } else if (v !== null && typeof v === 'object') {
      restoreNumbers(v as Record<string, unknown>);
    }
  }
}

/** The exact, slower parser: every number literal that a plain `number` would misrepresent stays a `LosslessNumber`. */
function parseExactly(text: string): unknown {
  return parse(text, null, {
    parseNumber: (literal) => {
      const value = Number(literal);
      const exact = /^-?\d+$/.test(literal) ? Number.isSafeInteger(value) : !Number.isInteger(value);
      return exact ? value : new LosslessNumber(literal);
    },
    // Like the native parser, the last of repeated keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
