/*
 * Checks the income summary in both directions, where the order of reading differs from the order
 * of writing. The sample answer has the three dividend counts before the business volume, as they
 * are read, while toJson puts the volume and the shared amounts first. Wrong types must raise a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { OutstandingeData } from './outstandinge_data';

const read = (json: string) => OutstandingeData.fromJson(parseJson(json));

// The service's key order: the dividend counts come before the business volume.
const answer = {
  userId: 10001,
  roleGradeName: '合伙人',
  totalReward: 3280.5,
  surplusExchange: 1200,
  totalShareReward: 860,
  canLotteryRight: false,
  directIncome: 1520.5,
  manageIncome: 900,
  notSharedDividendNum: 3,
  notSharedAreaDividendNum: 1,
  notSharedCityDividendNum: 0,
  totalBusiness: 45600,
  sharedDividendMoney: 520,
  sharedAreaDividendMoney: 340,
  sharedCityDividendMoney: 0,
  oneRoleGradeNum: 1,
  twoRoleGradeNum: 2,
  threeRoleGradeNum: 0,
  fourRoleGradeNum: 3,
};

describe('income summary record', () => {
  it('reads the summary and writes the money fields before the dividend counts', () => {
    const summary = read(JSON.stringify(answer));
    expect(summary.canLotteryRight).toBe(false);
    // Indices 8 to 14 cover the block that moves: totalBusiness is at index 11 in the sample but
    // is written at 8, and the three counts shift from 8–10 to 12–14.
    expect(Object.keys(summary.toJson()).slice(8, 15)).toEqual([
      'totalBusiness',
      'sharedDividendMoney',
      'sharedAreaDividendMoney',
      'sharedCityDividendMoney',
      'notSharedDividendNum',
      'notSharedAreaDividendNum',
      'notSharedCityDividendNum',
    ]);
    expect(parseJson(stringifyJson(summary))).toEqual(answer);
  });

  it('reads in the service order: the counts are taken before the business volume', () => {
    // Both fields hold texts where numbers belong, so the key named in the error reveals which was
    // read first, even though totalBusiness comes first in the JSON.
    expect(() => read('{"totalBusiness":"0","notSharedCityDividendNum":"0"}')).toThrow(
      /notSharedCityDividendNum/,
    );
  });

  it.each([
    ['the lottery right sent as 1', '{"canLotteryRight":1}'],
    ['a dividend count written as a real', '{"notSharedDividendNum":3.0}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
