/*
 * Replays chip taps on an ItemSkuSelection, with no component rendered, and checks what each tap
 * leaves behind. Groups and SKUs start as plain JSON and go through the model decoders, so
 * decoding is exercised too. Both tables run the same steps: tap in order, then compare the
 * outcomes, the chosen values, the SKU id and the grey chips. The last block feeds in SKU lists
 * with missing, repeated or unreadable option texts.
 */
import { describe, expect, it } from 'vitest';
import { GoodsSpec } from '../../models/GoodsSpec';
import { GoodsSku } from '../../models/goods_sku';
import { ItemSkuSelection, type TapOutcome } from './item_sku_selection';

/** Colour c1/c2, size s1/s2; c2+s1 is sold out. */
const TWO_GROUPS = [
  { i: 'c', n: '颜色', t: ['c1', 'c2'] },
  { i: 's', n: '尺码', t: ['s1', 's2'] },
];
/**
 * Order matters here: a later test slices off the first two entries to get a list in which c2
 * belongs to no SKU.
 */
const TWO_GROUP_SKUS = [
  { id: 11, enableQuantity: 10, goodsSkuSpecJson: '{"c":"c1","s":"s1"}' },
  { id: 12, enableQuantity: 5, goodsSkuSpecJson: '{"c":"c1","s":"s2"}' },
  { id: 21, enableQuantity: 0, goodsSkuSpecJson: '{"c":"c2","s":"s1"}' },
  { id: 22, enableQuantity: 3, goodsSkuSpecJson: '{"c":"c2","s":"s2"}' },
];

/** One group: w1 in stock, w2 sold out, w3 in stock. */
const ONE_GROUP = [{ i: 'w', n: '规格', t: ['w1', 'w2', 'w3'] }];
/**
 * With a single group every new choice is already complete, so even the first tap is tested
 * against stock.
 */
const ONE_GROUP_SKUS = [
  { id: 1, enableQuantity: 8, goodsSkuSpecJson: '{"w":"w1"}' },
  { id: 2, enableQuantity: 0, goodsSkuSpecJson: '{"w":"w2"}' },
  { id: 3, enableQuantity: 4, goodsSkuSpecJson: '{"w":"w3"}' },
];

/**
 * Decodes the groups anew per call, because the selection writes `enabled` into their values in
 * place and a shared set would carry grey chips into the next case.
 */
function selection(groups: object[], skus: object[]): ItemSkuSelection {
  return new ItemSkuSelection(
    groups.map((g) => GoodsSpec.fromJsonMap(g)),
    GoodsSku.fromJson({ content: skus }),
  );
}

/** Taps "key:value" chips in order; returns each tap's outcome. */
function tapAll(sel: ItemSkuSelection, taps: string[]): TapOutcome[] {
  return taps.map((tap) => {
    // Only the first two pieces are kept, so neither a key nor a value may contain a colon.
    const [key, value] = tap.split(':');
    const group = sel.goodSpec.find((g) => g.i === key)!;
    // `tap` trusts this flag and does not compare values itself, so it is worked out before each
    // tap; that is how a repeated "s:s1" clears its group.
    return sel.tap(group, value, sel.selectedIn(group) === value);
  });
}

const greyValues = (sel: ItemSkuSelection): string[] =>
  sel.goodSpec.flatMap((g) => g.t.filter((v) => !v.enabled).map((v) => `${g.i}:${v.value}`));

describe('choosing values of option groups', () => {
  // Grey values follow from the chosen ones. After c2, the candidate for s1 is c2+s1, SKU 21 with
  // stock 0, so s1 turns grey. A group that already has a choice is judged by that choice: with
  // c1+s1 chosen, c2 is looked up as c1+s1 and stays enabled, although tapping it is refused.
  it.each([
    // taps, outcomes, selected afterwards, SKU, grey values
    ['nothing chosen', [], [], {}, -1, []],
    [
      'an incomplete choice greys the values that would complete a sold-out SKU',
      ['c:c2'],
      ['taken'],
      { c: 'c2' },
      -1,
      ['s:s1'],
    ],
    [
      'an incomplete choice with no sold-out completion greys nothing',
      ['c:c1'],
      ['taken'],
      { c: 'c1' },
      -1,
      [],
    ],
    ['a complete choice names its SKU', ['c:c1', 's:s2'], ['taken', 'taken'], { c: 'c1', s: 's2' }, 12, []],
    [
      'with one group chosen, another value of it replaces the first untested',
      ['c:c1', 'c:c2'],
      ['taken', 'taken'],
      { c: 'c2' },
      -1,
      ['s:s1'],
    ],
    [
      'a tap that would complete a sold-out SKU is refused and keeps the old choice and SKU',
      ['c:c1', 's:s1', 'c:c2'],
      ['taken', 'taken', 'refused'],
      { c: 'c1', s: 's1' },
      11,
      [],
    ],
    [
      'tapping the chosen value clears its group and the SKU',
      ['c:c1', 's:s1', 's:s1'],
      ['taken', 'taken', 'cleared'],
      { c: 'c1' },
      -1,
      [],
    ],
    [
      'choosing the other group first greys the sold-out partner',
      ['s:s1'],
      ['taken'],
      { s: 's1' },
      -1,
      ['c:c2'],
    ],
  ] as const)('%s', (_name, taps, outcomes, selected, skuId, grey) => {
    const sel = selection(TWO_GROUPS, TWO_GROUP_SKUS);
    expect(tapAll(sel, [...taps])).toEqual(outcomes);
    // Compared as a plain object, so the order in which groups were chosen does not count.
    expect(Object.fromEntries(sel.selected)).toEqual(selected);
    expect(sel.goodsSkuId).toBe(skuId);
    expect(greyValues(sel)).toEqual(grey);
  });

  // Flags are first computed before the SKUs are loaded, so w2 starts enabled and turns grey only
  // at the recomputation after a tap. Once w1 is chosen, each value is looked up as w1 with stock
  // 8, which enables w2 again.
  it.each([
    ['at first every value is enabled', [], [], {}, -1, []],
    [
      'a sold-out value is refused and then greyed while nothing is chosen',
      ['w:w2'],
      ['refused'],
      {},
      -1,
      ['w:w2'],
    ],
    [
      'after a value with stock is chosen every value is enabled again',
      ['w:w2', 'w:w1'],
      ['refused', 'taken'],
      { w: 'w1' },
      1,
      [],
    ],
    [
      'a sold-out value tapped over a choice is refused and keeps the choice and its SKU',
      ['w:w1', 'w:w2'],
      ['taken', 'refused'],
      { w: 'w1' },
      1,
      [],
    ],
    [
      'another value with stock replaces the choice',
      ['w:w1', 'w:w3'],
      ['taken', 'taken'],
      { w: 'w3' },
      3,
      [],
    ],
  ] as const)('one group: %s', (_name, taps, outcomes, selected, skuId, grey) => {
    const sel = selection(ONE_GROUP, ONE_GROUP_SKUS);
    expect(tapAll(sel, [...taps])).toEqual(outcomes);
    expect(Object.fromEntries(sel.selected)).toEqual(selected);
    expect(sel.goodsSkuId).toBe(skuId);
    expect(greyValues(sel)).toEqual(grey);
  });
});

describe('the SKUs behind the choice', () => {
  it('takes a complete choice that equals no SKU, with no SKU to send', () => {
    // Leaves SKUs 11 and 12, both with c1. For c2+s2 the search finds id −1 and falls back to
    // stock 1, so the tap is taken.
    const sel = selection(TWO_GROUPS, TWO_GROUP_SKUS.slice(0, 2));
    expect(tapAll(sel, ['c:c2', 's:s2'])).toEqual(['taken', 'taken']);
    expect(sel.goodsSkuId).toBe(-1);
  });

  it('never chooses a SKU without an option text, and sends the later of two equal ones', () => {
    // SKUs 2 and 3 share one option text but are both kept, since the map is keyed by each decoded
    // object; the search runs through the whole list and the last match wins.
    const sel = selection(ONE_GROUP, [
      { id: 1, enableQuantity: 8 },
      { id: 2, enableQuantity: 3, goodsSkuSpecJson: '{"w":"w1"}' },
      { id: 3, enableQuantity: 9, goodsSkuSpecJson: '{"w":"w1"}' },
      // Not an object: such a SKU cannot be chosen either.
      { id: 4, enableQuantity: 9, goodsSkuSpecJson: '["w3"]' },
    ]);
    tapAll(sel, ['w:w1']);
    expect(sel.goodsSkuId).toBe(3);
    // Replaces w1 by w3, whose only SKU was skipped while loading, so the id falls back to −1
    // instead of staying 3.
    tapAll(sel, ['w:w3']);
    expect(sel.goodsSkuId).toBe(-1);
  });

  it('compares values as texts: a number in the option text matches no chip', () => {
    // Stock 0 makes the result telling: had the number 1 equalled the text "1", the tap would have
    // been refused.
    const sel = selection(
      [{ i: 'w', n: '规格', t: ['1'] }],
      [{ id: 5, enableQuantity: 0, goodsSkuSpecJson: '{"w":1}' }],
    );
    expect(tapAll(sel, ['w:1'])).toEqual(['taken']);
    expect(sel.goodsSkuId).toBe(-1);
  });

  it.each([
    ['a negative stock', -2, -2],
    ['an absent stock', undefined, undefined],
  ])('lets a SKU with %s be chosen; its stock is kept for add and buy to refuse', (_name, stock, kept) => {
    // Only a stock of exactly 0 refuses a tap: −2 passes as it is, and an absent figure is
    // searched as 1.
    const sel = selection(ONE_GROUP, [{ id: 7, enableQuantity: stock, goodsSkuSpecJson: '{"w":"w1"}' }]);
    expect(tapAll(sel, ['w:w1'])).toEqual(['taken']);
    expect(sel.goodsSkuId).toBe(7);
    // Reads the stored figure, not the 1 that the search put in its place.
    expect(sel.chosenStock()).toBe(kept);
  });
});
