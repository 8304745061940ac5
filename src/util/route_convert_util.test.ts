/*
 * Checks that text survives the trip to a JSON byte list and back, and that malformed input ends
 * in a `FormatError`.
 */
import { FormatError, RouteConvertUtils } from './route_convert_util';

describe('RouteConvertUtils', () => {
  test('writes the UTF-8 bytes as a JSON list without blanks', () => {
    expect(RouteConvertUtils.cnParamsEncode('提货区')).toBe('[230,143,144,232,180,167,229,140,186]');
    expect(RouteConvertUtils.cnParamsEncode('')).toBe('[]');
  });

  test.each(['提货区', '', 'ASCII & more?', '混合 text 123 ¥9.90', '表情😀'])(
    'decodes its own encoding of %j',
    (text) => {
      expect(RouteConvertUtils.cnParamsDecode(RouteConvertUtils.cnParamsEncode(text))).toBe(text);
    },
  );

  // `[255]` and `[230,143]` pass the range check and fail only in the fatal decoder: UTF-8 has no
  // byte 255, and 230 opens a three-byte character.
  test.each(['提货区', '', '{}', '"abc"', '[1,"2"]', '[256]', '[-1]', '[1.5]', '[255]', '[230,143]'])(
    'rejects %j with a format error',
    (bad) => {
      expect(() => RouteConvertUtils.cnParamsDecode(bad)).toThrow(FormatError);
    },
  );
});
