/*
 * Presses the switch by tap, Space and Enter and reads the result from aria-checked. AppSwitch
 * keeps no state of its own, so a small owner holds it: each press calls onChange with the
 * opposite value, the owner stores it, and the re-render brings the new aria-checked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppSwitch } from './index';

function Owned({ start }: { start: boolean }) {
  const [on, setOn] = useState(start);
  return <AppSwitch checked={on} onChange={setOn} label="设为默认地址" />;
}

describe('AppSwitch', () => {
  it.each([
    ['a tap', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('switch'))],
    ['Space', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard(' ')],
    ['Enter', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}')],
  ])('%s flips it, and says so to a screen reader', async (_, press) => {
    const user = userEvent.setup();
    render(<Owned start={false} />);
    const toggle = screen.getByRole('switch', { name: '设为默认地址' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Space and Enter go to the focused element, so focus has to be on the switch before the
    // press.
    await user.tab();
    expect(toggle).toHaveFocus();
    await press(user);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await press(user);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});
