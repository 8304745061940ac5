/*
 * Feeds pairs of touch start and touch end to the swipe handlers and compares the steps they
 * report; an empty list means the gesture switched nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTabSwipe } from './use_tab_swipe';

function Body({ onSwipe }: { onSwipe: (step: 1 | -1) => void }) {
  return <div {...useTabSwipe(onSwipe)}>页</div>;
}

describe('useTabSwipe', () => {
  // A swipe needs at least 60 px sideways and 1.5 times its upright travel. The upright row moves
  // 80 px across but 100 down, short of the 150 needed; the two-finger row would be long enough,
  // but its start is never recorded.
  it.each([
    ['a swipe to the left', [{ clientX: 200, clientY: 100 }], { clientX: 120, clientY: 110 }, [1]],
    ['a swipe to the right', [{ clientX: 100, clientY: 100 }], { clientX: 180, clientY: 90 }, [-1]],
    ['a short one', [{ clientX: 200, clientY: 100 }], { clientX: 150, clientY: 100 }, []],
    ['a mostly upright one', [{ clientX: 200, clientY: 100 }], { clientX: 120, clientY: 200 }, []],
    [
      'one of two fingers',
      [
        { clientX: 200, clientY: 100 },
        { clientX: 220, clientY: 100 },
      ],
      { clientX: 100, clientY: 100 },
      [],
    ],
  ])('%s', (_, touches, end, steps) => {
    const onSwipe = vi.fn();
    render(<Body onSwipe={onSwipe} />);
    const body = screen.getByText('页');
    fireEvent.touchStart(body, { touches });
    fireEvent.touchEnd(body, { changedTouches: [end] });
    expect(onSwipe.mock.calls.map(([step]) => step)).toEqual(steps);
  });
});
