/*
 * Exercises the record codec through small record classes, together with the JSON parser and
 * writer it depends on. Text goes through `parseJson` into a class's `fromJson`, and the result is
 * checked as an object or as the text written from it. The second group tests `parseJson` itself,
 * comparing its values with those of a reference parser that decides the form of every number from
 * its literal.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { LosslessNumber, parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import {
  bool,
  int,
  listOf,
  pagedList,
  readOnlyRecord,
  real,
  record,
  recordOf,
  text,
  textList,
} from './codec';

class Item extends record({ id: int, name: text, price: real, on: bool, tags: textList }) {}
/**
 * The declaration starts with `item` but the read order starts with `count`, so the tests can tell
 * write order from read order. `legacy` must appear in `readOrder` too: the codec throws unless
 * that list holds each kept and dropped key once.
 */
class Holder extends record(
  { item: recordOf(() => Item), items: listOf(() => Item), code: text, count: int },
  { readOrder: ['count', 'item', 'items', 'code', 'legacy'], dropped: { legacy: int } },
) {}
class Page extends pagedList(() => Item) {}
class NoWriter extends readOnlyRecord({ id: text }) {}

/**
 * `fromJson` has to be called on the class itself, since it creates the record with `new this()`.
 */
const read = <T>(cls: new () => T, json: string): T =>
  (cls as unknown as { fromJson(j: unknown): T }).fromJson(parseJson(json));

describe('record codec', () => {
  it('reads a paged list with an empty item and an absent entry', () => {
    const page = read(
      Page,
      '{"total":3,"pages":1,"isHasPreviousPage":false,"isHasNextPage":false,"content":[{},null]}',
    );
    expect(page).toMatchObject({ total: 3, pages: 1, isHasPreviousPage: false, isHasNextPage: false });
    expect(page.content).toHaveLength(2);
    expect(page.content?.[0]).toBeInstanceOf(Item);
    expect(page.content?.[0]?.id).toBeUndefined();
    // The null keeps its place as an undefined entry, so the length stays 2, while `{}` becomes a
    // real `Item` whose fields are all undefined.
    expect(page.content?.[1]).toBeUndefined();
  });

  it.each([['{"content":null}'], ['{}']])('keeps an absent list absent: %s', (json) => {
    expect(read(Page, json).content).toBeUndefined();
  });

  it.each([
    ['integer written as a real', '{"id":12.0}'],
    ['integer as a text', '{"id":"12"}'],
    ['integer as a bool', '{"id":true}'],
    ['integer with a fraction', '{"id":12.5}'],
    ['integer beyond the safe range', '{"id":9007199254740993}'],
    ['bool as a number', '{"on":1}'],
    ['text as a number', '{"name":5}'],
    ['list of texts holding a number', '{"tags":["a",1]}'],
  ])('refuses %s', (_case, json) => {
    // The integer cases fail by different routes: 12.5 arrives as a plain number that is not an
    // integer, while 12.0 and 9007199254740993 arrive as `LosslessNumber` objects. The last is
    // 2^53 + 1, which a double cannot hold, so accepting it would silently change its value.
    expect(() => read(Item, json)).toThrow(TypeError);
  });

  it('takes a whole number for a real field and keeps nulls in text lists', () => {
    const item = read(Item, '{"price":12,"tags":["a",null],"unknown":{"x":1}}');
    expect(item.price).toBe(12);
    expect(item.tags).toEqual(['a', undefined]);
    expect(read(Item, '{"price":12.0}').price).toBe(12);
    // 1e2 is a whole value in real notation, so it arrives as a `LosslessNumber`, which the real
    // type converts with `Number`.
    expect(read(Item, '{"price":1e2}').price).toBe(100);
  });

  it.each([
    ['a nested record', '{"item":{"id":"x"}}'],
    ['a list element', '{"items":[{"id":1},{"id":"2"}]}'],
    ['a list element that is not an object', '{"items":[3]}'],
    ['a dropped key', '{"legacy":"old"}'],
    ['a record given as a list', '{"item":[]}'],
  ])('fails the whole read on a wrong type in %s', (_case, json) => {
    expect(() => read(Holder, json)).toThrow(TypeError);
  });

  it('type-checks dropped keys of a record read in declaration order', () => {
    class Slide extends readOnlyRecord({ id: int }, { dropped: { canShow: bool } }) {}
    expect({ ...read(Slide, '{"id":1,"canShow":true}') }).toEqual({ id: 1 });
    expect(() => read(Slide, '{"id":1,"canShow":1}')).toThrow(TypeError);
  });

  // The first pass runs in declaration order and throws at `item`. `fromJson` then reads again in
  // reader order, meets `count` first, and that second error replaces the first.
  it('names the first bad value in reader order', () => {
    // Declared first, read fourth: the count, read first, is the one reported.
    expect(() => read(Holder, '{"item":{"id":"x"},"count":"2"}')).toThrow(/"count"/);
  });

  it('forgets a dropped key and refuses data that is not an object', () => {
    const h = read(Holder, '{"legacy":7,"code":"A"}');
    expect(h.code).toBe('A');
    expect('legacy' in h.toJson()).toBe(false);
    // These fail the object check at the top of `fromJson`, before any record is created. A
    // top-level null is refused, unlike a null field, which reads as absent.
    for (const data of ['[]', '"x"', '3', 'null']) expect(() => read(Holder, data)).toThrow(TypeError);
  });

  it('writes every declared key in declaration order with absent fields as null', () => {
    const h = read(Holder, '{"count":2,"items":[{"id":1},null]}');
    expect(Object.keys(h.toJson())).toEqual(['item', 'items', 'code', 'count']);
    expect(stringifyJson(h)).toBe(
      '{"item":null,"items":[{"id":1,"name":null,"price":null,"on":null,"tags":null},null],"code":null,"count":2}',
    );
    // The built-in `JSON.stringify` finds the record's `toJSON`, which hands over to `toJson`, so
    // even an empty page shows all five keys.
    expect(JSON.stringify(read(Page, '{}'))).toBe(
      '{"total":null,"pages":null,"isHasPreviousPage":null,"isHasNextPage":null,"content":null}',
    );
  });

  it('reads its own written text back to the same values', () => {
    const item = read(Item, '{"id":9,"name":"茶","price":12.5,"on":false,"tags":["x"]}');
    expect(read(Item, stringifyJson(item))).toEqual(item);
  });

  it('gives records without a writer no toJson', () => {
    const r = read(NoWriter, '{"id":"7"}') as object;
    expect(r).toEqual(expect.objectContaining({ id: '7' }));
    // `in` also searches the prototype chain, so a writer inherited from a base class would be
    // caught here.
    expect('toJson' in r).toBe(false);
  });
});

describe('parseJson', () => {
  it('keeps whole reals and unsafe integers as literals and leaves strings alone', () => {
    // After the source escapes, the text value is written `"x\"1.0\\"`. The parser must not end it
    // at the escaped quote, nor treat the 1.0 inside it as a number.
    const v = parseJson('{"a":12.0,"s":"x\\"1.0\\\\","n":[1e3,12345678901234567890,1.5,7]}') as Record<
      string,
      unknown
    >;
    expect(v.s).toBe('x"1.0\\');
    expect(stringifyJson(v)).toBe('{"a":12.0,"s":"x\\"1.0\\\\","n":[1e3,12345678901234567890,1.5,7]}');
  });

  // The exact meaning, from a parser that sees every literal: whole reals and unsafe integers kept, last repeated key wins.
  const exact = (text: string) =>
    parse(text, null, {
      parseNumber: (literal) => {
        const value = Number(literal);
        // Digits alone become a number when safe; any other notation does so only when the value
        // has a fraction. So 7 and 1.5 are plain, while 1e3 and 12.0 stay literals.
        // 1.0000000000000001 stays a literal too, because `Number` rounds it to 1.
        const plain = /^-?\d+$/.test(literal) ? Number.isSafeInteger(value) : !Number.isInteger(value);
        return plain ? value : new LosslessNumber(literal);
      },
      // Takes the later value for a repeated key, as `JSON.parse` does.
      onDuplicateKey: ({ newValue }) => newValue,
    });

  it.each([
    ['an index-like key, enumerated first', '{"b":2,"1":3.0,"c":4.0}'],
    ['a repeated key that moves a value', '{"a":"x","b":1.0,"a":1}'],
    ['a repeated key with whole reals', '{"a":1.0,"a":2.0,"b":[3.0]}'],
    // With an index-like key these take the text-marking fallback, whose marker they spell.
    ['a text spelling the internal marker', String.raw`{"1":5.0,"s":"\u007f5","t":"\\u007f"}`],
    ['a raw marker in a text', `{"1":5.0,"s":"${String.fromCharCode(127)}5.0"}`],
    ['a whole real as the whole text', ' 12.0 '],
    ['nested arrays and objects', '[1.0,[2.50,-0.0,3.00e0],{"x":-4.0,"y":[{"z":5.000}]},7]'],
    [
      'long and exponent literals',
      '{"big":12345678901234567890,"f":1.0000000000000001,"e":1E3,"p":0.1,"i":9007199254740991}',
    ],
    ['look-alikes inside texts', '{"k":"a:1.0,","q":"\\"","v":[":2.0"],"n": 2.0 }'],
  ])('keeps every literal exactly with %s', (_case, text) => {
    const value = parseJson(text);
    expect(value).toEqual(exact(text));
    // `toEqual` ignores the order of object keys; comparing the written texts checks that order as
    // well.
    expect(stringifyJson(value)).toBe(stringifyJson(exact(text)));
  });

  it('reports malformed text as the native parser does', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseJson('"open')).toThrow(SyntaxError);
    // Each text holds a real-style literal inside malformed JSON, so the special treatment of such
    // literals must not turn a syntax error into a value.
    for (const text of ['{"a":1.}', '{"a":01.0}', '[1.0,]', '{"a":1.0'])
      expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
