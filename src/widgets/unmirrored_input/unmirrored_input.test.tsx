/*
 * Types into a field whose owner refuses some input, and checks that the text lives in the DOM
 * property while no attribute carries it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { UnmirroredInput } from './index';

/** A pay-password field that takes digits only, six at the most. */
function DigitsOnly() {
  const [text, setText] = useState('');
  return (
    <UnmirroredInput
      aria-label="支付密码"
      value={text}
      onChange={(event) => {
        // A refused text leaves the state as it was, so the field must restore itself.
        if (/^\d{0,6}$/.test(event.target.value)) setText(event.target.value);
      }}
    />
  );
}

it('shows what was typed without ever writing it into an attribute, and takes back a refused keystroke', async () => {
  const user = userEvent.setup();
  render(<DigitsOnly />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: '支付密码' });
  // The `a` is taken back before the 3 arrives, leaving 123; below, the 7 would be a seventh digit
  // and is dropped.
  await user.type(field, '12a3');
  expect(field.value).toBe('123');
  expect(field.hasAttribute('value')).toBe(false);
  await user.type(field, '4567');
  expect(field.value).toBe('123456');
  expect([...field.attributes].some((a) => a.value.includes('123'))).toBe(false);
});
