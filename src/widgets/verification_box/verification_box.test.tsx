/*
 * Drives the code box through its text field by typing, pasting, clicking and hand-made events,
 * and compares what the owner hears with what the page shows. The cases start from the same
 * six-cell setup. The field gives up the focus on submit, so cases that go on typing afterwards
 * must click first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VerificationBox } from './index';

function setup() {
  const onSubmitted = vi.fn();
  const user = userEvent.setup();
  const { container } = render(
    <div style={{ height: 40 }}>
      <VerificationBox count={6} onSubmitted={onSubmitted} />
    </div>,
  );
  const field = screen.getByRole('textbox', { name: '验证码' });
  // An empty cell passes `undefined` for `data-filled`, which React leaves out, so the selector
  // matches filled cells only.
  const filledCells = () => container.querySelectorAll('[data-filled]').length;
  return { onSubmitted, user, field, filledCells, container };
}

describe('VerificationBox', () => {
  it('takes the focus at once and offers the numeric keyboard', () => {
    const { field } = setup();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  it('shows an asterisk per typed digit, never the digit, and submits nothing before the sixth', async () => {
    const { user, field, filledCells, onSubmitted } = setup();
    await user.type(field, '123');
    expect(screen.getAllByText('*')).toHaveLength(3);
    expect(filledCells()).toBe(3);
    expect(screen.queryByText('1')).toBeNull();
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('hands over the six digits once, closes the keyboard, and refuses a seventh', async () => {
    const { user, field, onSubmitted } = setup();
    await user.type(field, '123456');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('123456');
    expect(field).not.toHaveFocus();

    // The submit blurred the field, so it needs the focus again before the key can reach it. The 7
    // is then cut off, the code stays equal to the old one, and the handler returns before a
    // second submit.
    await user.click(field);
    await user.keyboard('7');
    expect(field).toHaveValue('123456');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed code out of every DOM attribute', async () => {
    const { user, field, container } = setup();
    await user.type(field, '1234');
    expect(field).toHaveValue('1234');
    // React copies the `value` prop of an input into its attribute; the field is rendered without
    // that prop, and this guards against adding it.
    expect(field).not.toHaveAttribute('value');
    expect(container.innerHTML).not.toContain('1234');
  });

  it('drops everything that is not a digit, typed or pasted, and keeps the first six digits', async () => {
    const { user, field, onSubmitted, filledCells } = setup();
    await user.type(field, 'a1-b');
    expect(field).toHaveValue('1');
    expect(filledCells()).toBe(1);

    await user.clear(field);
    await user.paste('code: 98 76 54 32');
    // The paste arrives as one change: stripping the text gives 98765432, and the cut to six
    // leaves 987654.
    expect(onSubmitted).toHaveBeenCalledWith('987654');
    expect(filledCells()).toBe(6);
  });

  it('after a submit, a tap brings the keyboard back; deleting then typing submits again', async () => {
    const { user, field, onSubmitted, filledCells, container } = setup();
    await user.type(field, '123456');
    expect(field).not.toHaveFocus();

    // A tap on a cell (the field lies over the cells, so it is the field or the box that hears it).
    await user.click(container.querySelector('[data-filled]') as HTMLElement);
    // The click on the cell bubbles to the outer box, whose handler focuses the field.
    expect(field).toHaveFocus();
    await user.keyboard('{Backspace}');
    expect(filledCells()).toBe(5);
    expect(onSubmitted).toHaveBeenCalledTimes(1);

    await user.keyboard('9');
    expect(onSubmitted).toHaveBeenCalledTimes(2);
    // 123456 loses its 6 and gains a 9. Going through five digits makes the code complete anew,
    // hence the second call.
    expect(onSubmitted).toHaveBeenLastCalledWith('123459');
  });

  it('deletes at the end of the code wherever the caret was put', async () => {
    const { user, field, onSubmitted } = setup();
    await user.type(field, '12345');
    (field as HTMLInputElement).setSelectionRange(1, 1);
    // The select handler moves the caret from 1 back to 5, so Backspace removes the 5 and not the
    // 1.
    fireEvent.select(field);
    await user.keyboard('{Backspace}6');
    expect(field).toHaveValue('12346');
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('never lets the code be copied or cut out of the field', async () => {
    const { user, field } = setup();
    await user.type(field, '1234');
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
    // browser's own copy or cut.
    expect(fireEvent.copy(field)).toBe(false);
    expect(fireEvent.cut(field)).toBe(false);
    expect(field).toHaveValue('1234');
  });
});
