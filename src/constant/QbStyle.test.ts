/*
 * Checks that scaled text sizes freeze at their first read while the plain constants ignore the
 * screen. The size cache is shared by the whole module and nothing here empties it, so the order
 * of reads below matters.
 */
import { describe, expect, it } from 'vitest';
import { setScreenSize } from '../util/widget_extention_util';
import { ZevConstant } from './QbStyle';

describe('ZevConstant', () => {
  it('scales once, on first read, and keeps that size after the screen changes', () => {
    setScreenSize(360, 640);
    expect(ZevConstant.textSize8).toBe(9);
    expect(ZevConstant.textSize14).toBe(14);
    setScreenSize(720, 1280);
    expect(ZevConstant.textSize14).toBe(14);
    expect(ZevConstant.textSize8).toBe(9);
    // Not read before the change: scaled from the screen known now.
    expect(ZevConstant.textSize20).toBe(40);
    expect(ZevConstant.textSize10).toBe(10);
    expect(ZevConstant.middleSubText).toEqual({
      color: '#666666',
      fontSize: ZevConstant.middleTextWhiteSize,
    });
  });
});
