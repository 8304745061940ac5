import { StarFill } from 'antd-mobile-icons';
import { useRef, type PointerEvent } from 'react';
import { W } from '../../util/widget_extention_util';
import styles from './star_bar.module.css';

export interface StarBarProps {
  /** From 0 to 5 in half steps. */
  value: number;
  onChange: (value: number) => void;
  /** Names the bar for screen readers. */
  label: string;
}

const COUNT = 5;
const RED = '#CF0000';
const GREY = '#E0E0E0';

/**
 * Five red stars in squares of 20 design units (2 on each side). A tap on a star gives
 * its whole value; a drag across the bar follows the finger in half steps, down to 0.
 */
export function StarBar({ value, onChange, label }: StarBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const size = W(20);
  const pad = W(2);

  function valueAt(clientX: number): number | undefined {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return undefined;
    const raw = ((clientX - rect.left) / rect.width) * COUNT;
    return Math.min(COUNT, Math.max(0, Math.ceil(raw * 2) / 2));
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    if (!dragging.current) return;
    const next = valueAt(event.clientX);
    if (next !== undefined && next !== value) onChange(next);
  }

  return (
    <div
      ref={bar}
      className={styles['star-bar']}
      role="radiogroup"
      aria-label={label}
      onPointerDown={() => (dragging.current = true)}
      onPointerMove={onPointerMove}
      onPointerUp={() => (dragging.current = false)}
      onPointerLeave={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {Array.from({ length: COUNT }, (_, i) => {
        const star = i + 1;
        const fill = value >= star ? 1 : value >= star - 0.5 ? 0.5 : 0;
        return (
          <button
            key={star}
            type="button"
            role="radio"
            aria-checked={value >= star}
            aria-label={`${star}星`}
            className={styles.star}
            style={{ width: size + 2 * pad, height: size, padding: `0 ${pad}px` }}
            onClick={() => onChange(star)}
          >
            <StarFill fontSize={size} color={GREY} />
            {fill > 0 ? (
              // The red star keeps its full size; a half grade clips away its right half.
              <span
                className={styles.fill}
                style={{ left: pad, width: size, clipPath: `inset(0 ${(1 - fill) * 100}% 0 0)` }}
              >
                <StarFill fontSize={size} color={RED} />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
