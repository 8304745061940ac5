/*
 * Drives the bar by clicks and by pointer events, and checks both the values it reports and the
 * red layers it draws. The bar keeps no grade of its own, so the interactive tests wrap it in a
 * parent that feeds each reported value back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StarBar } from './star_bar';

/**
 * Starts at 5, so the first tap or drag in a test lowers the grade.
 */
function Harness({ onChange }: { onChange: (v: number) => void }) {
  const [value, setValue] = useState(5);
  return (
    <StarBar
      label="等级评价"
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

describe('StarBar', () => {
  it('gives a star its whole value on a tap and shows the stars up to it', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '3星' }));
    expect(onChange).toHaveBeenLastCalledWith(3);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
    ]);
  });

  it('follows a drag across the bar in half steps, down to 0', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    const bar = screen.getByRole('radiogroup', { name: '等级评价' });
    // Five stars across 100 px from x = 0.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100 } as DOMRect);
    // Pressing only starts the drag and reports nothing. At 45 px the raw grade is 2.25, rounded
    // up to the half step 2.5; at -10 px it is -0.5, held at 0. The move to 70 px comes after the
    // release and is ignored.
    fireEvent.pointerDown(bar, { clientX: 90 });
    fireEvent.pointerMove(bar, { clientX: 45 });
    fireEvent.pointerMove(bar, { clientX: -10 });
    fireEvent.pointerUp(bar);
    fireEvent.pointerMove(bar, { clientX: 70 });
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([2.5, 0]);
  });

  it('draws a half grade as a whole-sized red star clipped to its left half', () => {
    render(<StarBar label="等级评价" value={2.5} onChange={() => {}} />);
    // The red layer is the only span looked for in a star; a star with no fill has none, hence the
    // null for the fourth.
    const redLayer = (name: string) => screen.getByRole('radio', { name }).querySelector('span');
    const third = redLayer('3星');
    const second = redLayer('2星');
    // The half star's red layer is as wide as a whole one: only its clip differs.
    expect(third?.style.width).toBe(second?.style.width);
    expect(third?.style.clipPath).toBe('inset(0 50% 0 0)');
    expect(second?.style.clipPath).toBe('inset(0 0% 0 0)');
    expect(redLayer('4星')).toBeNull();
  });
});
