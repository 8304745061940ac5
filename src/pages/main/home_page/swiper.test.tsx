/*
 * Checks the carousel's timing, looping and tap targets under fake timers. Position is read from
 * outside the component: the dot marked `data-current` gives the logical slide, and the track's
 * inline transform gives the physical one. The two differ during the wrap from last to first,
 * which is why the loop test looks at both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselItem } from '../../../models/carousels_data';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { renderWithProviders } from '../../../test/render';
import { IndexTopSwiper } from './swiper';

/**
 * The types are mixed so that both destinations are covered: the tap test expects type 2 to open a
 * shop and type 1 a goods page.
 */
const slides = [
  CarouselItem.fromJson({ title: '第一张', imgUrl: '/a.svg', jumpType: 1, jumpId: 11 }),
  CarouselItem.fromJson({ title: '第二张', imgUrl: '/b.svg', jumpType: 2, jumpId: 22 }),
  CarouselItem.fromJson({ title: '第三张', imgUrl: '/c.svg', jumpType: 1, jumpId: 33 }),
];

const track = () => screen.getByTestId('index-top-swiper-track');
/**
 * Index of the active dot counted from 0, or -1 when no dot is marked.
 */
const currentDot = () =>
  [...document.querySelectorAll('[data-current]')].findIndex(
    (d) => d.getAttribute('data-current') === 'true',
  );

describe('IndexTopSwiper', () => {
  // Installed before each render, so the timers the carousel starts are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns every 3000 ms with a 1000 ms slide and loops from the last slide to the first', () => {
    renderWithProviders(<IndexTopSwiper list={slides} height={120} />);
    expect(currentDot()).toBe(0);
    // Stops 1 ms short of the turn; the single millisecond after it pins the interval to exactly
    // 3000 ms.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(currentDot()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(currentDot()).toBe(1);
    expect(track().style.transition).toBe('transform 1000ms ease-in-out');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(currentDot()).toBe(2);
    // The turn after the last slides on to the first again, forwards.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(currentDot()).toBe(0);
    // The first slide rests at -100% and the third at -300%, so -400% is one step further forward,
    // while the dot already shows the first slide.
    expect(track().style.transform).toBe('translateX(-400%)');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(track().style.transform).toBe('translateX(-100%)');
    // Once the 1000 ms slide is over, the track returns to -100% with no transition, so the jump
    // is not animated.
    expect(track().style.transition).toBe('none');
    act(() => {
      // 1000 ms + 2000 ms make 3000 ms since the last turn: the slide time is part of the
      // interval, not added to it.
      vi.advanceTimersByTime(2000);
    });
    expect(currentDot()).toBe(1);
  });

  it('opens what the tapped slide points to', () => {
    const goods = vi.spyOn(NavigatorUtil, 'gotoGoodsDetailPage').mockImplementation(() => undefined);
    const shop = vi.spyOn(NavigatorUtil, 'gotoShopDetailPage').mockImplementation(() => undefined);
    renderWithProviders(<IndexTopSwiper list={slides} height={120} />);
    fireEvent.click(screen.getByRole('link', { name: '第二张' }));
    fireEvent.click(screen.getByRole('link', { name: '第三张' }));
    // The numeric `jumpId` 22 is expected as the string '22'.
    expect(shop).toHaveBeenCalledWith('22');
    expect(goods).toHaveBeenCalledWith('33');
  });

  it('shows a single slide without turning', () => {
    renderWithProviders(<IndexTopSwiper list={slides.slice(0, 1)} height={120} />);
    const before = track().style.transform;
    act(() => {
      // Long enough for three turns at 3000 ms each, had the carousel been turning.
      vi.advanceTimersByTime(10_000);
    });
    expect(track().style.transform).toBe(before);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});
