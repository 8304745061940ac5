/*
 * Checks how an option-group text turns into GoodsSpec objects, which gaps are filled with
 * defaults and which shapes are refused. Texts go through parseJson, so a literal such as 500.0
 * reaches the reader as a number object.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { GoodsSpec, ItemSpec } from './GoodsSpec';

const groups = (text: string) => (parseJson(text) as unknown[]).map((g) => GoodsSpec.fromJsonMap(g));

describe('option groups', () => {
  it('reads the groups of a goods-option text in order, every value enabled', () => {
    const [weight, pack] = groups(
      '[{"i":"w","n":"规格","t":["250g","500g"]},{"i":"p","n":"包装","t":["罐装"]}]',
    );
    expect(weight).toBeInstanceOf(GoodsSpec);
    expect(weight.i).toBe('w');
    expect(weight.n).toBe('规格');
    expect(weight.t.map((v) => v.value)).toEqual(['250g', '500g']);
    // The text says nothing about enabled; the flag comes from ItemSpec's own initial value.
    expect(weight.t.every((v) => v instanceof ItemSpec && v.enabled)).toBe(true);
    expect(pack.t).toHaveLength(1);
  });

  // A null among the values still yields an ItemSpec, one without a value, so later entries keep
  // their positions.
  it.each([
    ['i null and n missing', '{"i":null,"t":[]}', { i: '', n: '', t: [] }],
    [
      'a null value',
      '{"i":"c","n":"颜色","t":["红",null]}',
      { i: 'c', n: '颜色', t: [new ItemSpec('红'), new ItemSpec()] },
    ],
  ])('fills the defaults: %s', (_case, json, expected) => {
    const group = GoodsSpec.fromJsonMap(parseJson(json));
    expect({ i: group.i, n: group.n, t: group.t }).toEqual(expected);
    expect(group.t.every((v) => v.enabled)).toBe(true);
  });

  // Unlike i and n, t has no default: missing, null and plain text are refused alike.
  it.each([
    ['no t', '{"i":"w","n":"规格"}'],
    ['t null', '{"i":"w","n":"规格","t":null}'],
    ['t a text', '{"i":"w","n":"规格","t":"250g"}'],
    ['a number among the values', '{"i":"w","t":["250g",500]}'],
    ['a whole real among the values', '{"i":"w","t":[500.0]}'],
    ['i a number', '{"i":1,"t":[]}'],
    ['n a bool', '{"n":true,"t":[]}'],
    ['a group that is not an object', '["w"]'],
  ])('refuses a group with %s', (_case, json) => {
    expect(() => GoodsSpec.fromJsonMap(parseJson(json))).toThrow(TypeError);
  });
});
