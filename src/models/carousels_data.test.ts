/*
 * Checks how carousel answers are read: which keys a slide keeps, that discarded keys are still
 * type-checked, and how empty, null and missing lists differ.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { CarouselItem, CarouselsData } from './carousels_data';

/**
 * The four entries are a slide with the discarded keys, one without them, a null, and one with
 * nothing but an id.
 */
const slides = `{"content":[
  {"imgUrl":"/assets/images/banner/spring_tea.svg","hyperlink":"https://example.com/tea","serialVersionUID":1,
   "orderNum":1,"canShow":true,"id":11,"delFlag":false,"title":"春茶上新","jumpType":7,"jumpId":2},
  {"imgUrl":"/assets/images/banner/fruit.svg","hyperlink":"","id":12,"title":"鲜果","jumpType":1,"jumpId":1001},
  null,
  {"id":13}
]}`;

describe('carousel records', () => {
  it('reads the slides, keeps the six used keys and forgets the dropped ones', () => {
    const data = CarouselsData.fromJson(parseJson(slides));
    expect(data.content).toHaveLength(4);
    const first = data.content?.[0];
    expect(first).toBeInstanceOf(CarouselItem);
    // Spreading copies the slide's own fields, so a discarded key that had been stored with a
    // value would break this comparison.
    expect({ ...first }).toEqual({
      imgUrl: '/assets/images/banner/spring_tea.svg',
      hyperlink: 'https://example.com/tea',
      id: 11,
      title: '春茶上新',
      jumpType: 7,
      jumpId: 2,
    });
    // The null entry becomes undefined but keeps its place, so the length stays 4.
    expect(data.content?.[2]).toBeUndefined();
    // A slide without a jump type is still a slide; the home tab treats it as unknown.
    expect(data.content?.[3]?.jumpType).toBeUndefined();
    // The in operator also searches the prototype chain, so an inherited toJson would be noticed
    // too.
    expect('toJson' in (data as object)).toBe(false);
  });

  it.each([
    ['a dropped flag sent as 1', '{"content":[{"id":1,"canShow":1}]}'],
    ['a dropped serial sent as a text', '{"content":[{"id":1,"serialVersionUID":"1"}]}'],
    ['a jump target sent as a text', '{"content":[{"jumpId":"1001"}]}'],
    ['a slide that is not an object', '{"content":["/a.svg"]}'],
  ])('fails the whole answer on %s', (_case, json) => {
    expect(() => CarouselsData.fromJson(parseJson(json))).toThrow(TypeError);
  });

  // An empty list stays distinguishable from no list, while null and a missing key both read as
  // undefined.
  it.each([
    ['{"content":[]}', []],
    ['{}', undefined],
    ['{"content":null}', undefined],
  ])('keeps an empty list empty and an absent one absent: %s', (json, content) => {
    expect(CarouselsData.fromJson(parseJson(json)).content).toEqual(content);
  });
});
