import type { CSSProperties } from 'react';
import { Sp } from '../util/widget_extention_util';

const cache = new Map<number, number>();

/** Scaled once, on first read, from the screen size known then; kept for the life of the app. */
function scaled(n: number): number {
  let size = cache.get(n);
  if (size === undefined) {
    size = Sp(n);
    cache.set(n, size);
  }
  return size;
}

/** The app's text sizes (logical pixels) and one text style. */
export class ZevConstant {
  /** Nine, not eight: the screens are laid out with this size. */
  static get textSize8(): number {
    return scaled(9);
  }
  static readonly textSize10 = 10;
  static readonly textSize11 = 11;
  static get textSize12(): number {
    return scaled(12);
  }
  static get textSize13(): number {
    return scaled(13);
  }
  static get textSize14(): number {
    return scaled(14);
  }
  static get textSize15(): number {
    return scaled(15);
  }
  static get textSize16(): number {
    return scaled(16);
  }
  static get textSize17(): number {
    return scaled(17);
  }
  static get textSize18(): number {
    return scaled(18);
  }
  static get textSize19(): number {
    return scaled(19);
  }
  static get textSize20(): number {
    return scaled(20);
  }
  static get textSize22(): number {
    return scaled(22);
  }
  static readonly middleTextWhiteSize = 14;
  /** Grey secondary text at `middleTextWhiteSize`. */
  static readonly middleSubText: Readonly<CSSProperties> = {
    color: '#666666',
    fontSize: 14,
  };
}
