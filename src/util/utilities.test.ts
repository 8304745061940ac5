/*
 * Covers three independent helpers: the design-size scaling, the completion of image addresses and
 * the debug log. The scaling and the log both keep module-wide state, so their blocks put it back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MImageUtils } from './image_util';
import { LogUtil } from './log_util';
import { H, Sp, W, setScreenSize } from './widget_extention_util';

describe('size getters', () => {
  afterEach(() => setScreenSize(360, 640));

  it.each([
    [360, 640, 10, 10, 10],
    [720, 1280, 20, 20, 20],
    [400, 640, 100 / 9, 10, 10],
    // Landscape keeps the portrait factors.
    [640, 360, 10, 10, 10],
    [1280, 720, 20, 20, 20],
  ])('on a %i x %i layout, 10 scales to W %d, H %d, Sp %d', (width, height, w, h, sp) => {
    // For 400 x 640, W is 10 * 400 / 360 = 11.11 and H is 10 * 640 / 640 = 10; Sp takes the
    // smaller factor and stays 10.
    setScreenSize(width, height);
    expect(W(10)).toBeCloseTo(w, 10);
    expect(H(10)).toBeCloseTo(h, 10);
    expect(Sp(10)).toBeCloseTo(sp, 10);
  });

  it('gives n itself on the design size, for integers and reals', () => {
    setScreenSize(360, 640);
    // Exact equality holds here because both factors are exactly 1.
    for (const n of [0, 1, 12.5, 360]) expect([W(n), H(n), Sp(n)]).toEqual([n, n, n]);
  });
});

describe('MImageUtils.magesProcessor', () => {
  it.each([
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['/pic?from=http://x', '/pic?from=http://x'],
    ['', 'https:'],
  ])('%j gives %j', (url, expected) => {
    // Only a leading `//` or an empty text gains the scheme; a `//` further in leaves the address
    // alone.
    expect(MImageUtils.magesProcessor(url)).toBe(expected);
  });
});

describe('LogUtil', () => {
  afterEach(() => {
    LogUtil.debug = false;
    vi.restoreAllMocks();
  });

  it('prints nothing while debug is off, one tagged line when on', () => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(LogUtil.debug).toBe(false);
    LogUtil.v('请求出错');
    expect(print).not.toHaveBeenCalled();
    LogUtil.debug = true;
    LogUtil.v('请求出错');
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith('###Brisko###  v  请求出错');
  });
});
