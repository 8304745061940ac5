/*
 * Checks that the award progress record survives reading and writing, and that its real field and
 * its integer counts treat number literals differently.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { CarAwardData } from './car_award_data';

const read = (json: string) => CarAwardData.fromJson(parseJson(json));

describe('car award record', () => {
  it('reads the progress and writes it back', () => {
    const answer = {
      details: '<p>每满 <b>100</b> 单自动产生一辆奖励车辆</p>',
      totalNum: 12,
      num: 2,
      progressRate: 37.5,
    };
    const award = read(JSON.stringify(answer));
    expect(award.progressRate).toBe(37.5);
    expect(parseJson(stringifyJson(award))).toEqual(answer);
    // The real field takes the integer literal 40, but `num` below refuses 2.0, which `parseJson`
    // delivers as a `LosslessNumber` rather than a plain number.
    expect(read('{"progressRate":40}').progressRate).toBe(40);
  });

  it.each([
    ['a progress sent as a text', '{"progressRate":"37.5%"}'],
    ['a car count written as a real', '{"num":2.0}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
