/*
 * Verifies a page of reward entries, whose record keeps just total and content. Amounts may be
 * negative, as with the -5 in the sample, and unknown keys must neither fail the read nor appear
 * in the output.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { Item, ParticipationData } from './participation_data';

const read = (json: string) => ParticipationData.fromJson(parseJson(json));

describe('reward entry records', () => {
  it('reads a page of entries and writes back total and content only', () => {
    const answer = {
      total: 14,
      content: [
        {
          id: 91001,
          userId: 10001,
          phone: '13800000001',
          nickName: '晓晓',
          realName: '林晓',
          actionReasonType: 7,
          actionReasonText: '分享收益',
          createTime: '2024-05-03 21:04:10',
          actionMoney: -5,
        },
      ],
    };
    const page = read(JSON.stringify(answer));
    expect(page.content?.[0]).toBeInstanceOf(Item);
    expect(page.content?.[0]?.actionMoney).toBe(-5);
    expect(Object.keys(page.toJson())).toEqual(['total', 'content']);
    expect(parseJson(stringifyJson(page))).toEqual(answer);
  });

  it('ignores paged-list keys it does not know', () => {
    // The text "no" would be a wrong type for a flag, so this read succeeds only if isHasNextPage
    // is never checked. The page count of 0 must likewise be missing from toJson.
    const page = read('{"total":0,"pages":0,"isHasNextPage":"no","content":[]}');
    expect(page.toJson()).toEqual({ total: 0, content: [] });
  });

  // An amount has to be a JSON number: the text "5.00" is refused, not converted.
  it.each([
    ['an entry kind sent as a text', '{"content":[{"actionReasonType":"7"}]}'],
    ['an amount sent as a text', '{"content":[{"actionMoney":"5.00"}]}'],
    ['an entry that is a list', '{"content":[[]]}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
