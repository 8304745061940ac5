/*
 * Checks which pictures `RecentPictures` still holds after a series of `keep` and `forget` calls,
 * with the load state of images faked on the image prototype.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecentPictures } from './recent_pictures';

/** Images in the test document never load: each one reports the state given here for its address. */
function pictureStates(loaded: (src: string) => boolean) {
  // A `function`, not an arrow, since the getter needs `this` to be the image being asked.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (
    this: HTMLImageElement,
  ) {
    return loaded(this.src);
  });
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (
    this: HTMLImageElement,
  ) {
    // A browser reports a natural width of 0 for a broken image; any other width would do in place
    // of 400.
    return loaded(this.src) ? 400 : 0;
  });
}

const url = (n: number) => `https://img.example.com/${n}.png`;

afterEach(() => vi.restoreAllMocks());

describe('RecentPictures', () => {
  it('holds the pictures kept last, up to its capacity; keeping one again makes it the newest', () => {
    pictureStates(() => true);
    const recent = new RecentPictures(2);
    recent.keep(url(1));
    recent.keep(url(2));
    // Keeping 1 again leaves 2 as the oldest, so with room for two, keeping 3 drops 2.
    recent.keep(url(1));
    recent.keep(url(3));
    expect([1, 2, 3].map((n) => recent.holds(url(n)))).toEqual([true, false, true]);
  });

  it('holds a picture only while its image is loaded, and lets a failed one go', () => {
    let broken = false;
    // Reads `broken` at each call, so setting it later fails picture 1 after it was kept.
    pictureStates((src) => !(broken && src === url(1)));
    const recent = new RecentPictures(5);
    expect(recent.holds(url(1))).toBe(false);
    recent.keep(url(1));
    recent.keep(url(2));
    expect(recent.holds(url(1))).toBe(true);
    broken = true;
    expect(recent.holds(url(1))).toBe(false);
    // Picture 2 still reports as loaded, so only `forget` can account for its absence.
    recent.forget(url(2));
    expect(recent.holds(url(2))).toBe(false);
  });
});
