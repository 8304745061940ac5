/*
 * Checks the option sheet's stepper: its range, the sizes it passes down, and that tapping it
 * sends no request. An owner component holds the quantity and can record each one asked for, while
 * a listener on the mock server collects the URL of every request started during a test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sample/node';
import { ZevConstant } from '../../constant/QbStyle';
import { H } from '../../util/widget_extention_util';
import { CartCountDetail } from './index';

const requests: string[] = [];
/**
 * Kept as a named function because removing the listener needs the same reference that was added.
 */
const onRequest = ({ request }: { request: Request }) => void requests.push(request.url);
beforeEach(() => {
  // Emptied in place: the listener and the tests share this one array, and a URL left from an
  // earlier test would break the check for no requests.
  requests.length = 0;
  server.events.on('request:start', onRequest);
});
afterEach(() => server.events.removeListener('request:start', onRequest));

const shown = () => screen.getByRole('group', { name: '购买数量' });

/** The stepper as a sheet holds it: the sheet keeps the quantity, the stepper shows it. */
function Sheet({ start, chosen }: { start: number; chosen?: number[] }) {
  const [count, setCount] = useState(start);
  return (
    <CartCountDetail
      value={count}
      onChange={(next) => {
        chosen?.push(next);
        setCount(next);
      }}
    />
  );
}

describe('CartCountDetail', () => {
  it('starts at the count the sheet set, goes up without limit and stops at 1 going down', async () => {
    // A sheet opened for the first time sets 1.
    const chosen: number[] = [];
    const user = userEvent.setup();
    render(<Sheet start={1} chosen={chosen} />);
    expect(shown()).toHaveTextContent('1');

    for (let i = 0; i < 12; i++) await user.click(screen.getByRole('button', { name: '增加' }));
    expect(shown()).toHaveTextContent('13');
    expect(chosen.at(-1)).toBe(13);

    for (let i = 0; i < 15; i++) await user.click(screen.getByRole('button', { name: '减少' }));
    // Twelve taps up from 1 reach 13 and twelve down return to 1, which makes 24 calls; the last
    // three of the 15 minus taps add none.
    expect(shown()).toHaveTextContent('1');
    // The taps below 1 ask for nothing.
    expect(chosen).toHaveLength(24);
    expect(chosen.at(-1)).toBe(1);
    expect(screen.getByRole('button', { name: '减少' })).toHaveAttribute('aria-disabled', 'true');
    expect(requests).toEqual([]);
  });

  it('draws its cells at the sheet’s sizes', () => {
    render(<Sheet start={1} />);
    const add = screen.getByRole('button', { name: '增加' });
    expect(add).toHaveStyle({
      width: `${H(22)}px`,
      height: `${H(22)}px`,
      fontSize: `${ZevConstant.textSize14}px`,
    });
    // At 1 the minus cell shows a blank and takes the blank's own font size, so it differs from
    // the plus cell.
    expect(screen.getByRole('button', { name: '减少' })).toHaveStyle({
      fontSize: `${ZevConstant.textSize12}px`,
    });
  });
});
