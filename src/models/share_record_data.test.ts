/*
 * Reads the referral answer, four pairs of grade name and count plus the list of referred members,
 * and checks that it returns unchanged. Phone numbers are texts, which lets masked ones such as
 * 139****2231 through.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { ReferrerList, ShareRecordData } from './share_record_data';

const read = (json: string) => ShareRecordData.fromJson(parseJson(json));

describe('referral records', () => {
  it('reads the counts and the referred members and writes them back', () => {
    const answer = {
      oneRoleGradeName: '高级合伙人',
      oneRoleGradeNum: 1,
      twoRoleGradeName: '合伙人',
      twoRoleGradeNum: 2,
      threeRoleGradeName: '定制用户',
      threeRoleGradeNum: 0,
      fourRoleGradeName: 'VIP',
      fourRoleGradeNum: 3,
      referrerList: [
        { recommendedId: 10020, roleGradeId: 4, recommendedPhone: '139****2231', roleGradeName: 'VIP' },
      ],
    };
    const share = read(JSON.stringify(answer));
    expect(share.referrerList?.[0]).toBeInstanceOf(ReferrerList);
    expect(parseJson(stringifyJson(share))).toEqual(answer);
  });

  // An absent list reads as undefined while the counts beside it are still read, so a display must
  // not assume a list is there.
  it('keeps a missing list of referred members absent', () => {
    expect(read('{"oneRoleGradeNum":1}').referrerList).toBeUndefined();
  });

  // The first case fails inside a nested member, the second on the answer itself; both must stop
  // the whole read.
  it.each([
    ['a phone number sent as a number', '{"referrerList":[{"recommendedPhone":13900002231}]}'],
    ['a grade count sent as a text', '{"fourRoleGradeNum":"3"}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
