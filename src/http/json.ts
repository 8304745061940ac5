import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/**
 * Parses JSON text like `JSON.parse`, but keeps what the native parser loses:
 * a number written with a fraction or exponent whose value is whole (`12.0`,
 * `1e3`) and an integer beyond the safe range come back as `LosslessNumber`
 * holding their literal, so record readers can refuse them for integer fields
 * and nothing is ever rounded. Every other number is a plain `number`, so a
 * plain number that is whole was written as an integer.
 *
 * The native parser does the work. One scan of the text finds the literals to
 * keep; they are put back into the parsed tree by their place among the
 * numbers in document order, which the tree's own order matches unless an
 * object has index-like or repeated keys. The scan's counts tell those rare
 * texts apart, and they are parsed again with the literals marked in the text.
 */
export function parseJson(text: string): unknown {
  const scan = scanLiterals(text);
  const value: unknown = JSON.parse(text);
  if (scan.marks.length === 0) return value;
  const restored = restoreInOrder(value, text, scan);
  return restored !== MISMATCH ? restored : parseMarked(text, scan.marks);
}

interface Scan {
  /** Start and end offset of each literal to keep, in pairs, in document order. */
  marks: number[];
  /** For each literal to keep, its place among all number literals of the text. */
  ordinals: number[];
  /** Number literals outside strings. */
  numbers: number;
  /** Object members, counted by their colons. */
  members: number;
}

/** Finds every number literal that a plain `number` would misrepresent, and counts numbers and members. */
function scanLiterals(text: string): Scan {
  const marks: number[] = [];
  const ordinals: number[] = [];
  let numbers = 0;
  let members = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // Jump from quote to quote natively; a quote behind an odd run of
      // backslashes is escaped and does not end the string.
      let end = text.indexOf('"', i + 1);
      while (end > 0 && text.charCodeAt(end - 1) === 92 && isEscaped(text, end))
        end = text.indexOf('"', end + 1);
      if (end < 0) break; // unterminated: the native parser reports it
      i = end + 1;
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      // 0 digits only; 1 a fraction of zeros so far; 2 a fraction with another digit; 3 an exponent
      let form = 0;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) {
          if (form === 1 && d !== 48) form = 2;
        } else if (d === 46 /* . */) {
          form = form === 0 ? 1 : 3;
        } else if (d === 101 || d === 69 || d === 43 || d === 45) {
          form = 3;
        } else break;
        i++;
      }
      let keep: boolean;
      if (form === 0) keep = i - start > 15 && !Number.isSafeInteger(Number(text.slice(start, i)));
      else if (form === 1)
        keep = true; // 12.0, 12.00
      // Only an exponent or a long literal can land on a whole value despite
      // a fraction digit that is not 0 (1e3, 1.0000000000000001).
      else keep = (form === 3 || i - start > 15) && Number.isInteger(Number(text.slice(start, i)));
      if (keep) {
        marks.push(start, i);
        ordinals.push(numbers);
      }
      numbers++;
    } else {
      if (c === 58 /* : */) members++;
      i++;
    }
  }
  return { marks, ordinals, numbers, members };
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let k = quote - 1; text.charCodeAt(k) === 92; k--) backslashes++;
  return backslashes % 2 === 1;
}

const MISMATCH = Symbol('mismatch');

/**
 * Replaces, in place, the numbers of the parsed tree whose literals the scan
 * kept. Gives `MISMATCH` when the tree's order may differ from the text's:
 * an object whose first key looks like an index (those keys are enumerated
 * first), fewer members or numbers than the text holds (repeated keys), or a
 * value that is not its literal's.
 */
function restoreInOrder(root: unknown, text: string, scan: Scan): unknown {
  const { marks, ordinals } = scan;
  let next = 0;
  let numbers = 0;
  let members = 0;
  let sound = true;

  const keep = (v: number): unknown => {
    const ordinal = numbers++;
    if (ordinals[next] !== ordinal) return v;
    const literal = text.slice(marks[2 * next], marks[2 * next + 1]);
    next++;
    if (Number(literal) !== v) sound = false;
    return new LosslessNumber(literal);
  };

  const walk = (node: Record<string, unknown> | unknown[]): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'number') {
          if (ordinals[next] === numbers) node[i] = keep(v);
          else numbers++;
        } else if (v !== null && typeof v === 'object') {
          walk(v as Record<string, unknown>);
        }
      }
      return;
    }
    let first = true;
    for (const key in node) {
      if (first) {
        first = false;
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) sound = false;
      }
      members++;
      const v = node[key];
      if (typeof v === 'number') {
        if (ordinals[next] === numbers) node[key] = keep(v);
        else numbers++;
      } else if (v !== null && typeof v === 'object') {
        walk(v as Record<string, unknown>);
      }
    }
  };

  let value = root;
  if (typeof root === 'number') value = keep(root);
  else if (root !== null && typeof root === 'object') walk(root as Record<string, unknown>);
  const complete = sound && next === ordinals.length && numbers === scan.numbers && members === scan.members;
  return complete ? value : MISMATCH;
}

// DEL: valid unescaped inside JSON strings, and absent from real texts.
const MARK = '\u007f';
const MARK_CODE = 127;

/** The fallback: each kept literal becomes a string that starts with the marker, and is turned back after parsing. */
function parseMarked(text: string, marks: number[]): unknown {
  // A text whose own strings may start with the marker takes the slow, exact parser.
  if (text.includes('"' + MARK) || text.includes('"\\u007')) return parseExactly(text);
  let rewritten = '';
  let from = 0;
  for (let i = 0; i < marks.length; i += 2) {
    rewritten += text.slice(from, marks[i]) + '"' + MARK + text.slice(marks[i], marks[i + 1]) + '"';
    from = marks[i + 1];
  }
  const value: unknown = JSON.parse(rewritten + text.slice(from));
  if (typeof value === 'string')
    return value.charCodeAt(0) === MARK_CODE ? new LosslessNumber(value.slice(1)) : value;
  if (value !== null && typeof value === 'object') restoreMarked(value as Record<string, unknown>);
  return value;
}

function restoreMarked(node: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK_CODE) node[i] = new LosslessNumber(v.slice(1));
      } else if (v !== null && typeof v === 'object') {
        restoreMarked(v as Record<string, unknown>);
      }
    }
    return;
  }
  for (const key in node) {
    const v = node[key];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === MARK_CODE) node[key] = new LosslessNumber(v.slice(1));
    } else if (v !== null && typeof v === 'object') {
      restoreMarked(v as Record<string, unknown>);
    }
  }
}

/** The exact, slower parser, for texts that hold the marker themselves. */
function parseExactly(text: string): unknown {
  return parse(text, null, {
    parseNumber: (literal) => {
      const value = Number(literal);
      const plain = /^-?\d+$/.test(literal) ? Number.isSafeInteger(value) : !Number.isInteger(value);
      return plain ? value : new LosslessNumber(literal);
    },
    // Like the native parser, the last of repeated keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
