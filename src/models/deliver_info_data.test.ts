/*
 * Checks that an express tracking record and its nested steps are read from JSON text, keep their
 * positions and are written back to equal data.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { Data, DeliverInfoData } from './deliver_info_data';

const read = (json: string) => DeliverInfoData.fromJson(parseJson(json));

describe('express tracking records', () => {
  it('reads the steps in answer order and writes them back', () => {
    const answer = {
      name: '顺丰速运',
      courierNum: 'SF1402836519027',
      data: [
        { context: '【杭州市】快件已到达 杭州西湖营业部', time: '2024-05-04 08:12:00' },
        null,
        { context: '【赣州市】顺丰速运 已收取快件', time: '2024-05-03 16:00:00' },
      ],
    };
    const info = read(JSON.stringify(answer));
    expect(info.data?.[0]).toBeInstanceOf(Data);
    // The null step stays as an undefined entry, so the last step remains at index 2, and writing
    // turns the gap back into null.
    expect(info.data?.[1]).toBeUndefined();
    expect(info.data?.[2]?.time).toBe('2024-05-03 16:00:00');
    expect(parseJson(stringifyJson(info))).toEqual(answer);
  });

  it('keeps an empty list empty and a missing one absent', () => {
    expect(read('{"data":[]}').data).toEqual([]);
    expect(read('{"name":"中通快递"}').data).toBeUndefined();
  });

  it.each([
    ['a waybill number sent as a number', '{"courierNum":1402836519027}'],
    ['a step time sent as a number', '{"data":[{"context":"已签收","time":1714780800}]}'],
    ['a step that is a text', '{"data":["已签收"]}'],
  ])('fails on %s', (_case, json) => {
    // One bad step fails the whole tracking, since the list runs each object through the step's
    // own reader. A waybill number must be a text even when it is all digits.
    expect(() => read(json)).toThrow(TypeError);
  });
});
