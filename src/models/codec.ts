import { isLosslessNumber } from '../http/json';

/**
 * The one reader and writer of every wire record.
 *
 * A record class is its field table: `class UserInfo extends record({ uid: int, ... }) {}`.
 * The table's order is the order in which the record declares its fields, which is
 * the writer's key order; a different reader order can be given. Every field may be
 * absent (`undefined`); a value of the wrong JSON type anywhere fails the whole read
 * with a `TypeError`.
 *
 * Numbers arrive from `parseJson`: a plain whole `number` was written as an integer,
 * a `LosslessNumber` is a whole value written as a real (`12.0`) or an integer
 * beyond the safe range.
 */

export type JsonMap = Record<string, unknown>;

export interface ValueType<T> {
  /** Reads a present (not null) value or throws. */
  readonly read: (value: unknown, key: string) => T;
  readonly name: string;
}

function fail(key: string, expected: string, value: unknown): never {
  const shown = isLosslessNumber(value) ? value.value : JSON.stringify(value);
  throw new TypeError(`"${key}": expected ${expected}, got ${shown}`);
}

export const text: ValueType<string> = {
  name: 'text',
  read: (v, key) => (typeof v === 'string' ? v : fail(key, 'a text', v)),
};

export const int: ValueType<number> = {
  name: 'integer',
  read: (v, key) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(key, 'an integer', v)),
};

export const real: ValueType<number> = {
  name: 'real number',
  read: (v, key) => {
    if (typeof v === 'number') return v;
    if (isLosslessNumber(v)) return Number(v.value);
    return fail(key, 'a number', v);
  },
};

export const bool: ValueType<boolean> = {
  name: 'bool',
  read: (v, key) => (typeof v === 'boolean' ? v : fail(key, 'a bool', v)),
};

export const textList: ValueType<Array<string | undefined>> = {
  name: 'list of texts',
  read: (v, key) => {
    if (!Array.isArray(v)) return fail(key, 'a list of texts', v);
    const out = new Array<string | undefined>(v.length);
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      out[i] = e == null ? undefined : text.read(e, `${key}[${i}]`);
    }
    return out;
  },
};

/** A record class: made with `new`, read with its static `fromJson`. */
interface Readable<T> {
  new (): T;
  fromJson(json: unknown): unknown;
}

/** A nested record; the class is looked up lazily so tables may refer to classes declared below. */
export function recordOf<T>(cls: () => Readable<T>): ValueType<T> {
  return {
    name: 'record',
    read: (v, key) => (isMap(v) ? (cls().fromJson(v) as T) : fail(key, 'an object', v)),
  };
}

/** A list of records; null elements stay absent entries in their place. */
export function listOf<T>(cls: () => Readable<T>): ValueType<Array<T | undefined>> {
  return {
    name: 'list of records',
    read: (v, key) => {
      if (!Array.isArray(v)) return fail(key, 'a list', v);
      const reader = cls();
      const out = new Array<T | undefined>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (e == null) out[i] = undefined;
        else out[i] = isMap(e) ? (reader.fromJson(e) as T) : fail(`${key}[${i}]`, 'an object', e);
      }
      return out;
    },
  };
}

export type FieldTable = Record<string, ValueType<unknown>>;

export type Fields<F extends FieldTable> = {
  -readonly [K in keyof F]?: F[K] extends ValueType<infer T> ? T : never;
};

export interface RecordOptions {
  /** The reader's key order, when it differs from the declaration order. */
  readOrder?: readonly string[];
  /** Keys whose values are type-checked and then forgotten. */
  dropped?: FieldTable;
}

interface CompiledField {
  key: string;
  type: ValueType<unknown>;
  kept: boolean;
  /** The plain value types are checked inline by the reader loop; `OTHER` calls `type.read`. */
  kind: number;
}

const OTHER = 0;
const TEXT = 1;
const INT = 2;
const REAL = 3;
const BOOL = 4;

function kindOf(type: ValueType<unknown>): number {
  if (type === text) return TEXT;
  if (type === int) return INT;
  if (type === real) return REAL;
  if (type === bool) return BOOL;
  return OTHER;
}

interface Plan {
  /** Kept fields in declaration order, then the dropped keys: every field set once, in the record's own shape. */
  fill: CompiledField[];
  /** The reader order; walked again only to report the first bad value when a read fails. */
  strict: CompiledField[];
}

function compile(fields: FieldTable, options: RecordOptions): Plan {
  const dropped = options.dropped ?? {};
  // Without a reader order, dropped keys are still type-checked, after the kept ones.
  const order = options.readOrder ?? [...Object.keys(fields), ...Object.keys(dropped)];
  const declared = new Set([...Object.keys(fields), ...Object.keys(dropped)]);
  if (options.readOrder && (order.length !== declared.size || !order.every((k) => declared.has(k)))) {
    throw new Error(`readOrder must list every field once: ${order.join(',')}`);
  }
  const strict = order.map((key) => {
    const kept = key in fields;
    const type = kept ? fields[key] : dropped[key];
    return { key, type, kept, kind: kindOf(type) };
  });
  const keys = Object.keys(fields);
  const rank = (f: CompiledField) => (f.kept ? keys.indexOf(f.key) : keys.length);
  return { fill: [...strict].sort((a, b) => rank(a) - rank(b)), strict };
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

/** Sets every kept field of `target` (absent ones to undefined) from `json`, in the plan's order. */
function readInto(target: JsonMap, json: JsonMap, plan: CompiledField[]): void {
  for (let i = 0; i < plan.length; i++) {
    const f = plan[i];
    const v = json[f.key];
    let value: unknown;
    if (v != null) {
      // Goods lists run this for every field of thousands of records: the plain
      // types are tested here, with exactly the rules of their `read`.
      switch (f.kind) {
        case TEXT:
          value = typeof v === 'string' ? v : text.read(v, f.key);
          break;
        case INT:
          value = typeof v === 'number' && Number.isSafeInteger(v) ? v : int.read(v, f.key);
          break;
        case REAL:
          value = typeof v === 'number' ? v : real.read(v, f.key);
          break;
        case BOOL:
          value = typeof v === 'boolean' ? v : bool.read(v, f.key);
          break;
        default:
          value = f.type.read(v, f.key);
      }
    }
    if (f.kept) target[f.key] = value;
  }
}

/** Set while `fromJson` makes a record that it then fills itself. */
let filling = false;

function writeFrom(source: object, keys: readonly string[]): JsonMap {
  const out: JsonMap = {};
  const values = source as JsonMap;
  for (const key of keys) out[key] = values[key] ?? null;
  return out;
}

/** A record class without a writer. */
export function readOnlyRecord<F extends FieldTable>(fields: F, options: RecordOptions = {}) {
  const keys = Object.keys(fields);
  let plan: Plan | undefined;
  class ReadOnlyRecord {
    static readonly fieldKeys: readonly string[] = keys;
    constructor() {
      if (filling) {
        filling = false;
        return;
      }
      // Every declared field exists from the start, so all records of a class share one shape.
      for (let i = 0; i < keys.length; i++) (this as JsonMap)[keys[i]] = undefined;
    }
    static fromJson<T extends ReadOnlyRecord>(this: new () => T, json: unknown): T {
      if (!isMap(json)) fail('(record)', 'an object', json);
      const p = (plan ??= compile(fields, options));
      filling = true;
      const r = new this();
      filling = false;
      try {
        readInto(r as unknown as JsonMap, json, p.fill);
      } catch (error) {
        // The values are taken in declaration order for speed; the reader
        // order decides which bad value the error names.
        readInto({}, json, p.strict);
        throw error;
      }
      return r;
    }
  }
  return ReadOnlyRecord as unknown as {
    new (): Fields<F>;
    readonly fieldKeys: readonly string[];
    fromJson<T>(this: new () => T, json: unknown): T;
  };
}

/** A record class with a reader and a writer; `JSON.stringify` writes it through `toJson`. */
export function record<F extends FieldTable>(fields: F, options: RecordOptions = {}) {
  const Base = readOnlyRecord(fields, options);
  const keys = Object.keys(fields);
  class WritableRecord extends (Base as unknown as new () => object) {
    /** Every declared key in declaration order, absent fields as null. */
    toJson(): JsonMap {
      return writeFrom(this, keys);
    }
    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return WritableRecord as unknown as {
    new (): Fields<F> & { toJson(): JsonMap; toJSON(): JsonMap };
    readonly fieldKeys: readonly string[];
    fromJson<T>(this: new () => T, json: unknown): T;
  };
}

const PAGED_KEYS = ['total', 'pages', 'isHasPreviousPage', 'isHasNextPage', 'content'] as const;

export interface PagedListShape<T> {
  total?: number;
  pages?: number;
  isHasPreviousPage?: boolean;
  isHasNextPage?: boolean;
  content?: Array<T | undefined>;
}

export interface ContentListShape<T> {
  content?: Array<T | undefined>;
}

/** The one writer of every record of the paged-list shape. */
export function pagedListToJson<T>(r: PagedListShape<T>): JsonMap {
  return writeFrom(r, PAGED_KEYS);
}

/** The one writer of the content-list records that have a writer. */
export function contentListToJson<T>(r: ContentListShape<T>): JsonMap {
  return writeFrom(r, ['content']);
}

/** A record of the paged-list shape (`total`, `pages`, the two flags, `content`). */
export function pagedList<T>(item: () => Readable<T>) {
  const Base = readOnlyRecord({
    total: int,
    pages: int,
    isHasPreviousPage: bool,
    isHasNextPage: bool,
    content: listOf(item),
  });
  class PagedList extends (Base as unknown as new () => object) {
    toJson(): JsonMap {
      return pagedListToJson(this as PagedListShape<T>);
    }
    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return PagedList as unknown as {
    new (): PagedListShape<T> & { toJson(): JsonMap; toJSON(): JsonMap };
    readonly fieldKeys: readonly string[];
    fromJson<R>(this: new () => R, json: unknown): R;
  };
}

/** A record of the content-list shape with a writer. */
export function contentList<T>(item: () => Readable<T>) {
  const Base = readOnlyRecord({ content: listOf(item) });
  class ContentList extends (Base as unknown as new () => object) {
    toJson(): JsonMap {
      return contentListToJson(this as ContentListShape<T>);
    }
    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return ContentList as unknown as {
    new (): ContentListShape<T> & { toJson(): JsonMap; toJSON(): JsonMap };
    readonly fieldKeys: readonly string[];
    fromJson<R>(this: new () => R, json: unknown): R;
  };
}

/** A record of the content-list shape without a writer. */
export function readOnlyContentList<T>(item: () => Readable<T>) {
  return readOnlyRecord({ content: listOf(item) });
}
