/*
 * Reads the home tag answer from JSON text, checks identifiers and types, and compares the written
 * text with the source. Identifiers must stay texts and tag types integers, and one bad tag fails
 * the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { HomeCategory } from './home_category';

const tags = `{"content":[
  {"id":"12","name":"茗茶","imgUrl":"/assets/images/tag/tea.svg","tagType":3},
  {"id":"4","name":"猜你喜欢","imgUrl":"/assets/images/tag/like.svg","tagType":1},
  {"id":"0","name":"店铺街","imgUrl":"/assets/images/tag/shops.svg","tagType":2}
]}`;

describe('home tag records', () => {
  it('reads the tags with text identifiers and writes them back unchanged', () => {
    const data = HomeCategory.fromJson(parseJson(tags));
    expect(data.content?.map((t) => [t?.id, t?.tagType])).toEqual([
      ['12', 3],
      ['4', 1],
      ['0', 2],
    ]);
    // Parsing and stringifying the source drops its line breaks but keeps its key order, so this
    // exact match also pins the order in which keys are written.
    expect(stringifyJson(data)).toBe(JSON.stringify(JSON.parse(tags)));
  });

  // JSON.parse would turn 3.0 into 3, so the last case relies on parseJson keeping the two apart.
  it.each([
    ['an identifier sent as a number', '{"content":[{"id":12,"name":"茗茶"}]}'],
    ['a tag type sent as a text', '{"content":[{"id":"12","tagType":"3"}]}'],
    ['a tag type written as a real', '{"content":[{"id":"12","tagType":3.0}]}'],
  ])('fails the whole answer on %s', (_case, json) => {
    expect(() => HomeCategory.fromJson(parseJson(json))).toThrow(TypeError);
  });

  it('writes an empty answer as content null', () => {
    expect(stringifyJson(HomeCategory.fromJson(parseJson('{}')))).toBe('{"content":null}');
  });
});
