/*
 * Renders a `Carousel` under fake timers and drives it by advancing the clock or firing pointer
 * events, then reads the result from the track's inline transform and transition and from the
 * marked dot. The track position runs one ahead of the slide index because a copy of the last
 * slide leads the row, so slide 0 rests at -100%. Time adds up within a test: each wait counts
 * from the turn or swipe before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_TURN_MS, Carousel } from './index';

// jsdom has no pointer capture; the drag handling asks for it.
Element.prototype.setPointerCapture ??= () => undefined;

const track = () => screen.getByTestId('track');
/**
 * Equals the slide index because `markEveryDot` puts the attribute on each dot; with it on the
 * current dot alone this would give 0 at every slide. It gives -1 when no dot is marked.
 */
const currentDot = () =>
  [...document.querySelectorAll('[data-current]')].findIndex(
    (d) => d.getAttribute('data-current') === 'true',
  );

function show(
  items: readonly string[],
  onIndexChange?: (index: number) => void,
  onTap?: (item: string) => void,
) {
  return render(
    <Carousel
      items={items}
      height={100}
      trackTestId="track"
      markEveryDot
      onIndexChange={onIndexChange}
      renderSlide={(item, _index, copy) => (
        <button type="button" onClick={() => onTap?.(item)} data-testid={copy ? undefined : 'slide'}>
          {item}
        </button>
      )}
    />,
  );
}

/** A tap as a finger gives it: down and up in place, then the click. */
function tap(name: string) {
  // Pressing and lifting at the same x never sets `moved`, so the click is not suppressed. The
  // press also clears a suppression left over from an earlier drag.
  const button = screen.getByRole('button', { name });
  const pointer = { pointerId: 2, isPrimary: true, clientX: 50 };
  fireEvent.pointerDown(button, pointer);
  fireEvent.pointerUp(button, pointer);
  fireEvent.click(button);
}

function drag(from: number, to: number) {
  // The pointer handlers sit on the box around the track. jsdom does no layout, so its
  // `clientWidth` is 0 and the carousel falls back to a width of 1: a drag past the 6 px tap slop
  // is then also past the swipe share.
  const box = track().parentElement!;
  const pointer = { pointerId: 1, isPrimary: true };
  fireEvent.pointerDown(box, { ...pointer, clientX: from });
  fireEvent.pointerMove(box, { ...pointer, clientX: (from + to) / 2 });
  fireEvent.pointerMove(box, { ...pointer, clientX: to });
  fireEvent.pointerUp(box, { ...pointer, clientX: to });
}

describe('Carousel', () => {
  // Must run before `show`, or the carousel's timeouts would be set on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns every 3000 ms with a 1000 ms slide', () => {
    const onIndexChange = vi.fn();
    show(['a', 'b', 'c'], onIndexChange);
    expect(CAROUSEL_INTERVAL_MS).toBe(3000);
    expect(CAROUSEL_TURN_MS).toBe(1000);
    expect(currentDot()).toBe(0);
    act(() => void vi.advanceTimersByTime(2999));
    expect(currentDot()).toBe(0);
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    expect(track().style.transform).toBe('translateX(-200%)');
    expect(track().style.transition).toBe('transform 1000ms ease-in-out');
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    act(() => void vi.advanceTimersByTime(2999));
    expect(currentDot()).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(currentDot()).toBe(2);
  });

  it('loops forwards from the last slide onto a copy of the first, then settles on the real one', () => {
    const onIndexChange = vi.fn();
    show(['a', 'b', 'c'], onIndexChange);
    // The track: a copy of the last slide, the three slides, a copy of the first.
    expect(track().children).toHaveLength(5);
    expect(screen.getAllByTestId('slide').map((s) => s.textContent)).toEqual(['a', 'b', 'c']);
    // Each turn needs its own `act`: the next timeout is set by an effect after the re-render, so
    // one jump of 9000 ms would turn once. Three turns reach position 3, the copy of "a", at -(3 +
    // 1) * 100 = -400%.
    for (let turn = 0; turn < 3; turn++) act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(currentDot()).toBe(0);
    expect(track().style.transform).toBe('translateX(-400%)');
    expect(track().style.transition).toBe('transform 1000ms ease-in-out');
    act(() => void vi.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(track().style.transform).toBe('translateX(-100%)');
    expect(track().style.transition).toBe('none');
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
    // The jump to the real slide does not restart the interval, so 1000 + 2000 ms after the last
    // turn the next one is due.
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - CAROUSEL_TURN_MS));
    expect(currentDot()).toBe(1);
    expect(track().style.transition).toBe('transform 1000ms ease-in-out');
  });

  it('stands still with one slide, without copies, and does not follow a drag', () => {
    show(['a']);
    const before = track().style.transform;
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 4));
    drag(200, 20);
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(track().style.transform).toBe(before);
    expect(track().children).toHaveLength(1);
    expect(currentDot()).toBe(0);
  });

  it('turns by a swipe either way, and the drag is no tap on the slide', () => {
    const onTap = vi.fn();
    show(['a', 'b', 'c'], undefined, onTap);
    act(() => void vi.advanceTimersByTime(1000));
    drag(200, 20);
    // Plays the click a browser sends after the release, which the carousel has to swallow.
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(currentDot()).toBe(1);
    // Backwards from the first slide lands on the last one.
    drag(20, 200);
    // Positions go 1, 0, -1; the last is the leading copy of "c", at 0%, and wraps to index 2.
    drag(20, 200);
    expect(currentDot()).toBe(2);
    expect(track().style.transform).toBe('translateX(0%)');
    act(() => void vi.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(track().style.transform).toBe('translateX(-300%)');
    // A tap still counts, and the timer starts over after a swipe.
    tap('c');
    expect(onTap).toHaveBeenCalledWith('c');
    // 1000 ms have passed since the swipe and the tap did not reset the timer, so 1999 ms more
    // stops just short of the turn.
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - CAROUSEL_TURN_MS - 1));
    expect(currentDot()).toBe(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(currentDot()).toBe(0);
  });
});
