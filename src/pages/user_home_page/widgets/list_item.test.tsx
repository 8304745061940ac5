/*
 * Renders the row on its own, without router or service, and checks what each optional prop adds
 * or removes: tap callback, value, trailing view, leading picture and background. Parts without a
 * role or text are found by their class names, so renaming a class in the component means changing
 * it here too.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ListItem } from './list_item';

describe('ListItem', () => {
  it('runs its tap callback from anywhere on the row and ends with a chevron', async () => {
    const onTap = vi.fn();
    const { container } = render(<ListItem title="我的钱包" value="12.0" onTap={onTap} />);
    // Taps the value, not the title, to show that the whole row reacts; exactly one call also
    // rules out a second handler firing for the same tap.
    await userEvent.click(screen.getByText('12.0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The pattern asks for the title before the value in the button's accessible name.
    expect(screen.getByRole('button', { name: /我的钱包.*12\.0/ })).toBeInTheDocument();
    expect(container.querySelector('.list-item-chevron')).not.toBeNull();
  });

  it('shows the trailing view in place of the chevron, and no value when it is empty', () => {
    const { container } = render(<ListItem title="版本" value="" trailing={<span>v1.0.0</span>} />);
    expect(screen.getByText('v1.0.0')).toBeInTheDocument();
    // The trailing view and the chevron share one place, so the view being there must mean the
    // chevron is not.
    expect(container.querySelector('.list-item-chevron')).toBeNull();
    expect(container.querySelector('.list-item-value')).toBeNull();
    // Without a tap callback the row is no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts a gap after the leading picture only when there is one', () => {
    const { container, rerender } = render(<ListItem title="A" leading={<img alt="" />} />);
    expect(container.querySelector('.list-item-leading')).not.toBeNull();
    // Rerendering updates the same mounted row, so this also shows that the leading part goes away
    // when its prop does.
    rerender(<ListItem title="A" />);
    expect(container.querySelector('.list-item-leading')).toBeNull();
  });

  it('is white unless transparent', () => {
    const { container, rerender } = render(<ListItem title="A" />);
    // The background class sits on the row's outermost element, which is the container's first
    // child.
    expect(container.firstElementChild).toHaveClass('list-item-white');
    rerender(<ListItem title="A" transparent />);
    expect(container.firstElementChild).not.toHaveClass('list-item-white');
  });
});
