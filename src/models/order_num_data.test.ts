/*
 * Reads the member's order counts per status and writes them back, with the order of the entries
 * preserved. A count of zero is kept as an entry of its own, and a missing list stays distinct
 * from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { OrderNumData, OrderNumDataContent } from './order_num_data';

const read = (json: string) => OrderNumData.fromJson(parseJson(json));

describe('order count records', () => {
  it('reads the counts in the service order and writes them back', () => {
    const answer = {
      content: [
        { count: 2, orderStatus: 2 },
        { count: 1, orderStatus: 4 },
        { count: 3, orderStatus: 5 },
        { count: 0, orderStatus: 6 },
        { count: 1, orderStatus: 11 },
      ],
    };
    const counts = read(JSON.stringify(answer));
    expect(counts.content?.[4]).toBeInstanceOf(OrderNumDataContent);
    // The sequence of counts is checked by position, so sorting or merging entries by status would
    // break it.
    expect(counts.content?.map((c) => c?.count)).toEqual([2, 1, 3, 0, 1]);
    expect(parseJson(stringifyJson(counts))).toEqual(answer);
  });

  // Both an absent key and an explicit null must come out as undefined, not as an empty list.
  it.each([['{}'], ['{"content":null}']])('keeps a missing list absent: %s', (json) => {
    expect(read(json).content).toBeUndefined();
  });

  it.each([
    ['a count sent as a text', '{"content":[{"count":"2","orderStatus":2}]}'],
    ['a count written as a real', '{"content":[{"count":2.0}]}'],
    ['an element that is a number', '{"content":[2]}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
