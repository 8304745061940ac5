/*
 * Exercises the pure helpers behind the goods page: button caption, picture list, attribute rows,
 * option groups and app bar fade. The attribute reader answers bad text with an empty list, while
 * the option group decoder throws, and the cases keep that difference in place.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailData } from '../../models/goods_detail_data';
import { appBarFade, buyButtonText, decodeGoodsSpecs, getAttributes, getImages } from './goods_detail_text';

describe('the buy button of pick-up goods', () => {
  // Odd integers give the pick-up caption: 3 is binary 11 and has bit 0 set, 4 is binary 100 and
  // has not. The 20-digit value is odd but would round to an even one as a plain number, so it
  // needs `BigInt`. "1.0" is not a plain integer text.
  it.each([
    ['1', '立即提货'],
    ['3', '立即提货'],
    ['5', '立即提货'],
    ['-1', '立即提货'],
    ['0', '立即购买'],
    ['2', '立即购买'],
    ['4', '立即购买'],
    ['12345678901234567891', '立即提货'],
    [undefined, '立即购买'],
    ['', '立即购买'],
    ['pick-up', '立即购买'],
    ['1.0', '立即购买'],
  ])('tagValue %j reads %s', (tagValue, label) => {
    expect(buyButtonText(tagValue)).toBe(label);
  });
});

describe('pictures and attributes from the record', () => {
  it.each([
    ['no record', undefined, []],
    ['two pictures', { imgArrayUrl: '//a/1.png,//a/2.png' }, ['//a/1.png', '//a/2.png']],
    ['an empty text: one empty entry', { imgArrayUrl: '' }, ['']],
  ])('%s', (_name, json, images) => {
    expect(getImages(json && GoodsDetailData.fromJson(json))).toEqual(images);
  });

  it.each([
    [undefined, []],
    ['', []],
    [
      '[{"n":"产地","v":"浙江"},{"n":"等级","v":"特级"}]',
      [
        { n: '产地', v: '浙江' },
        { n: '等级', v: '特级' },
      ],
    ],
    ['not json', []],
    ['{"n":"产地"}', []],
  ])('attributes of %j', (json, rows) => {
    expect(getAttributes(json)).toEqual(rows);
  });

  it('decodes option groups in order and refuses a text that is no list of groups', () => {
    const groups = decodeGoodsSpecs(
      '[{"i":"w","n":"规格","t":["250g","500g"]},{"i":"p","n":"包装","t":["罐装"]}]',
    );
    expect(groups.map((g) => [g.i, g.n, g.t.map((v) => [v.value, v.enabled])])).toEqual([
      [
        'w',
        '规格',
        [
          ['250g', true],
          ['500g', true],
        ],
      ],
      ['p', '包装', [['罐装', true]]],
    ]);
    // The rows fail at different stages: absent text, not an array, an element that is no object,
    // a group without `t`, and invalid JSON.
    for (const bad of [undefined, '{}', '[1]', '[{"i":"w","n":"规格"}]', 'oops']) {
      expect(() => decodeGoodsSpecs(bad)).toThrow();
    }
  });
});

describe('the app bar fading with the scroll', () => {
  const width = 360;
  // With width 360 the bar is opaque past 306. At 250 the opacity is about 0.82 and the flag stays
  // as it was; at 199, below the limit of 200, it is cleared. Offset 0 keeps the flag, but -30
  // clears it.
  it.each([
    // offset, to-top before, opacity, to-top after
    [0, true, 0, true],
    [0.425 * width, false, 0.5, false],
    [0.85 * width + 1, false, 1, true],
    [250, true, 250 / (0.85 * width), true],
    [199, true, 199 / (0.85 * width), false],
    [-30, true, 0, false],
  ])('offset %d (to-top %s)', (offset, before, opacity, after) => {
    const fade = appBarFade(offset, width, before);
    expect(fade.opacity).toBeCloseTo(opacity, 6);
    expect(fade.showTop).toBe(after);
  });
});
