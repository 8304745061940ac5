/*
 * Checks the cart line's stepper against an owner that records each count asked for and hands it
 * back as the new value. CartCount works out the next count from the value it is given, so a run
 * of taps moves on only because the owner stores each answer. The cases cover the floor at 1 and
 * the way up and back down from 2.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { W } from '../../util/widget_extention_util';
import { CartCount } from './index';

/** The stepper as the cart holds it: the cart keeps the count, the stepper shows it. */
function Line({ start, asked }: { start: number; asked: number[] }) {
  const [count, setCount] = useState(start);
  return (
    <CartCount
      value={count}
      onChange={(next) => {
        asked.push(next);
        setCount(next);
      }}
    />
  );
}

const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const shown = () => screen.getByRole('group', { name: '购买数量' });

describe('CartCount', () => {
  it('at 1 shows a blank grey minus that asks for nothing', async () => {
    const asked: number[] = [];
    render(<Line start={1} asked={asked} />);
    expect(minus()).toHaveAttribute('aria-disabled', 'true');
    expect(minus().textContent?.trim()).toBe('');
    // The greyed button is only aria-disabled, so the click still reaches its handler; the check
    // for a value of at least 2 is what keeps onChange from being called.
    await userEvent.click(minus());
    expect(shown()).toHaveTextContent('1');
    expect(asked).toEqual([]);
  });

  it('asks for one less and one more; at 2 minus lowers to 1 and greys', async () => {
    const asked: number[] = [];
    render(<Line start={2} asked={asked} />);
    expect(minus()).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(plus());
    await userEvent.click(minus());
    await userEvent.click(minus());
    // From 2, plus asks for 2 + 1 = 3, then the two minuses ask for 3 - 1 = 2 and 2 - 1 = 1.
    expect(asked).toEqual([3, 2, 1]);
    expect(shown()).toHaveTextContent('1');
    expect(minus()).toHaveAttribute('aria-disabled', 'true');
    expect(plus()).toHaveStyle({ width: `${W(25)}px`, height: `${W(25)}px` });
  });
});
