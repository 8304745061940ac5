/*
 * Tests the check box at two levels. The rendered control is driven by taps, keys and new `value`
 * props, and is judged by its checked state and the SVG it ends up with; the painting functions
 * are called directly with a fixed progress `t`, so that single moments of the animation can be
 * checked without waiting for frames. Both levels compare with `tickPath`, whose own output is
 * pinned to written-out coordinates near the end.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../../theme';
import { W } from '../../util/widget_extention_util';
import { ACECheckbox, ACECheckBoxType } from './index';
import { paintCheckbox, tickPath, TICK_COLOR } from './ace_checkbox_paint';

const RED = '#CF0000';
const GREY = '#C4C4C4';

/**
 * Plays the screen's part: it records each report, then stores it, and the next render hands the
 * new value back to the control. Without that round trip the box would stay as it was.
 */
function ControlledCheckbox({ onReport }: { onReport: (v: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <ACECheckbox
      value={value}
      type={ACECheckBoxType.circle}
      activeColor={RED}
      inactiveColor={GREY}
      label="全选"
      onChanged={(v) => {
        onReport(v);
        setValue(v);
      }}
    />
  );
}

describe('ACECheckbox', () => {
  it('reports the opposite value on a tap and shows only what the screen passes', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(
      <ACECheckbox value={false} activeColor={RED} onChanged={onChanged} label="同意协议" />,
    );
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    await user.click(box);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The tap was reported, but the prop is still false, and the control keeps no value of its
    // own.
    expect(box).not.toBeChecked();

    rerender(<ACECheckbox value={true} activeColor={RED} onChanged={onChanged} label="同意协议" />);
    expect(box).toBeChecked();
    await user.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('toggles back and forth in a screen that keeps its value, by tap and by keyboard', async () => {
    const user = userEvent.setup();
    const reports: boolean[] = [];
    render(<ControlledCheckbox onReport={(v) => reports.push(v)} />);
    const box = screen.getByRole('checkbox', { name: '全选' });
    await user.click(box);
    expect(box).toBeChecked();
    // The control is a real button, so Space on it while focused arrives as the same click a tap
    // gives.
    box.focus();
    await user.keyboard(' ');
    expect(box).not.toBeChecked();
    expect(reports).toEqual([true, false]);
  });

  it('animates a tick in: a ticked circle ends as a red disc with a white tick', async () => {
    const { container, rerender } = render(
      <ACECheckbox
        value={false}
        type={ACECheckBoxType.circle}
        activeColor={RED}
        inactiveColor={GREY}
        onChanged={() => {}}
      />,
    );
    // Progress starts at the first value's end state, so the unticked ring is there at once and
    // needs no waiting.
    const ring = container.querySelector('circle')!;
    expect(ring).toHaveAttribute('fill', 'none');
    expect(ring).toHaveAttribute('stroke', GREY);

    rerender(
      <ACECheckbox
        value={true}
        type={ACECheckBoxType.circle}
        activeColor={RED}
        inactiveColor={GREY}
        onChanged={() => {}}
      />,
    );
    // The disc is fully red well before the tick is complete, so the tick gets a wait of its own.
    // The last step sets progress to exactly 1, not to a rounded value near it, which lets the
    // path text be compared in full.
    await waitFor(() => expect(container.querySelector('circle')).toHaveAttribute('fill', RED));
    await waitFor(() => expect(container.querySelector('path')).toHaveAttribute('d', tickPath(W(14), 1)));
    expect(container.querySelector('path')).toHaveAttribute('stroke', TICK_COLOR);
  });

  it('a box the browser is not drawing (off screen in a long list) takes its end state in one frame', async () => {
    // The test DOM has no such check: every box counts as drawn there.
    Object.defineProperty(Element.prototype, 'checkVisibility', { value: () => false, configurable: true });
    // The spy still calls through, so the frame really runs. Mounting asks for none, as progress
    // already equals its target; the change to true asks for one, and a skipped box ends in it
    // without asking again.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    try {
      const box = (value: boolean) => (
        <ACECheckbox value={value} type={ACECheckBoxType.circle} activeColor={RED} onChanged={() => {}} />
      );
      const { container, rerender } = render(box(false));
      rerender(box(true));
      await waitFor(() => expect(container.querySelector('path')).toHaveAttribute('d', tickPath(W(14), 1)));
      expect(frames).toHaveBeenCalledTimes(1);
    } finally {
      // The override sits on the shared prototype, so left in place it would make later tests'
      // boxes count as skipped too. Deleting it works only because it was defined as configurable.
      delete (Element.prototype as Partial<Element>).checkVisibility;
      frames.mockRestore();
    }
  });

  it('without onChanged is disabled: taps do nothing and it is drawn in the disabled colour', async () => {
    const user = userEvent.setup();
    // Ticked from the first render, so there is no animation and the colour can be checked
    // straight away. Without `onChanged` the frame and fill colours passed in both give way to the
    // disabled one.
    const { container } = render(<ACECheckbox value={true} activeColor={RED} />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    await user.click(box);
    expect(box).toBeChecked();
    expect(container.querySelector('path')).toHaveAttribute('fill', Colors.disabled);
  });

  it.each([
    ['padded', 48],
    ['shrinkWrap', 40],
  ] as const)('draws a 14-unit shape centred in a %s tap box of %i', (tapTargetSize, side) => {
    const { container } = render(
      <ACECheckbox value={false} activeColor={RED} tapTargetSize={tapTargetSize} onChanged={() => {}} />,
    );
    const box = screen.getByRole('checkbox');
    expect(box).toHaveStyle({ width: `${side}px`, height: `${side}px` });
    // The tap box is in fixed pixels, while the shape's side goes through W and follows the
    // screen's width.
    expect(container.querySelector('svg')).toHaveAttribute('width', String(W(14)));
  });
});

describe('check box painting', () => {
  // With a side of 14 the expected paths can be written out as plain numbers.
  const base = { width: 14, borderColor: GREY, fillColor: RED, disabled: false, dash: false };

  it('at rest unticked is a 1-wide frame, ticked a filled shape with the whole tick', () => {
    const frame = paintCheckbox({ ...base, t: 0, shape: 'normal' });
    expect(frame).toHaveLength(1);
    expect(frame[0]).toMatchObject({ kind: 'path', fill: GREY, fillRule: 'evenodd' });
    // Outer box from 0 to 14 and the inner one 1 in from it.
    expect((frame[0] as { d: string }).d).toContain('M1 1H13V13H1Z');

    const ticked = paintCheckbox({ ...base, t: 1, shape: 'normal' });
    expect(ticked[0]).toMatchObject({ kind: 'path', fill: RED });
    // The tick has to come after the shape: the items are rendered in order, and SVG draws later
    // ones on top.
    expect(ticked[1]).toEqual({ kind: 'stroke', d: tickPath(14, 1), stroke: TICK_COLOR });
  });

  it('fills the square from its edge inwards before any tick stroke appears', () => {
    // 0.3 is just past the first quarter, where the colour blend ends, so the fill is already pure
    // red.
    const quarter = paintCheckbox({ ...base, t: 0.3, shape: 'normal' });
    expect(quarter).toHaveLength(1);
    expect(quarter[0]).toMatchObject({ fill: RED, fillRule: 'evenodd' });
    const half = paintCheckbox({ ...base, t: 0.5, shape: 'normal' });
    expect(half).toHaveLength(1);
    // Halfway the frame has grown to fill the box: no hole is left.
    expect((half[0] as { d: string }).d.match(/M/g)).toHaveLength(1);
    expect(paintCheckbox({ ...base, t: 0.6, shape: 'normal' })[1]).toMatchObject({ kind: 'stroke' });
  });

  it('draws the short stroke of the tick before the long one', () => {
    // A = (2.1, 6.3), B = (5.6, 9.8), C = (11.9, 3.5) for a side of 14.
    expect(tickPath(14, 0.25)).toBe('M2.1 6.3L3.85 8.05');
    // At 0.25 the short stroke is half drawn: x = (2.1 + 5.6) / 2 = 3.85, y = (6.3 + 9.8) / 2 =
    // 8.05. At 0.5 the long stroke begins with no length, which is why B appears twice. At 0.75 it
    // is halfway to C: (5.6 + 11.9) / 2 = 8.75 and (9.8 + 3.5) / 2 = 6.65.
    expect(tickPath(14, 0.5)).toBe('M2.1 6.3L5.6 9.8L5.6 9.8');
    expect(tickPath(14, 0.75)).toBe('M2.1 6.3L5.6 9.8L8.75 6.65');
  });

  it('blends the frame colour into the fill over the first quarter', () => {
    const early = paintCheckbox({
      ...base,
      borderColor: '#000000',
      fillColor: '#FF0000',
      t: 0.125,
      shape: 'circle',
    });
    // 0.125 is half of the first quarter, so red is halfway from 0 to 255: 127.5, rounded to 128.
    expect(early[0]).toMatchObject({ kind: 'circle', stroke: 'rgba(128, 0, 0, 1)' });
  });
});
