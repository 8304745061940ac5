/*
 * Runs two pure functions over tables of inputs and expected results: where an address goes (load,
 * hand off or block), and which title a script result yields. No page or web view is rendered, so
 * a new rule can be covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { payNavigation, titleFromResult } from './pay_web_rules';

describe('payNavigation', () => {
  // The mixed-case rows depend on the scheme being lower-cased before it is compared. The last two
  // rows have no scheme and fall through to the final block.
  it.each([
    ['https://pay.example.com/cashier?sn=1', { kind: 'load' }],
    ['HTTPS://PAY.EXAMPLE.COM/', { kind: 'load' }],
    ['weixin://wap/pay?prepayid=1', { kind: 'handOff', stop: true }],
    ['WeiXin://wap/pay', { kind: 'handOff', stop: true }],
    ['alipays://platformapi/startapp?appId=1', { kind: 'handOff', stop: false }],
    ['alipay://alipayclient/?x', { kind: 'handOff', stop: false }],
    ['http://pay.example.com/', { kind: 'block' }],
    ['intent://pay#Intent;scheme=x;end', { kind: 'block' }],
    ['file:///etc/hosts', { kind: 'block' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['data:text/html,<p>x</p>', { kind: 'block' }],
    ['ctrip://wireless/x', { kind: 'block' }],
    ['ctriphttps://x', { kind: 'block' }],
    ['tel:10086', { kind: 'block' }],
    ['about:blank', { kind: 'block' }],
    ['/sample-pay.html', { kind: 'block' }],
    ['', { kind: 'block' }],
  ])('%s: %j', (url, outcome) => expect(payNavigation(url)).toEqual(outcome));

  // An origin includes its port, so 4116 does not match 4115.
  it.each([
    ['http://127.0.0.1:4115/sample-pay.html', { kind: 'load' }],
    ['http://127.0.0.1:4116/sample-pay.html', { kind: 'block' }],
    ['http://evil.example/', { kind: 'block' }],
  ])("in the sample build loads the app's own pages too: %s", (url, outcome) => {
    expect(payNavigation(url, 'http://127.0.0.1:4115')).toEqual(outcome);
  });
});

describe('titleFromResult', () => {
  // A lone quote both starts and ends with a quote; only the length check keeps it from becoming
  // empty.
  it.each([
    ['"收银台"', '收银台'],
    ['收银台', '收银台'],
    ['""', ''],
    ['"', '"'],
    ['"a', '"a'],
    [undefined, undefined],
  ])('%j gives %j', (result, title) => expect(titleFromResult(result)).toBe(title));
});
