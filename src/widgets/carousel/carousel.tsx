import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { usePageVisible } from '../../routing/router';
import { classNames } from '../../util/class_names';
import styles from './carousel.module.css';

/** Time between two turns of the carousel. */
export const CAROUSEL_INTERVAL_MS = 3000;
/** How long one turn slides. */
export const CAROUSEL_TURN_MS = 1000;
/** A drag farther than this share of the width turns the carousel. */
const SWIPE_SHARE = 0.2;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP_PX = 6;

const DOT_CURRENT = '#9E9E9E';
const DOT_OTHER = '#FFFFFF';

export interface CarouselProps<T> {
  items: readonly T[];
  /** The box is sized before any picture arrives, so the page never jumps. */
  height: number | string;
  /**
   * One slide's content. `copy` is true for the copies at both ends of the track that
   * make the loop seamless: they are hidden from screen readers and must not repeat test ids.
   */
  renderSlide: (item: T, index: number, copy: boolean) => ReactNode;
  /** Called with the index of the slide now on show, after every turn. */
  onIndexChange?: (index: number) => void;
  className?: string;
  /** The root's accessible name; with it the carousel is a landmark region. */
  label?: string;
  trackTestId?: string;
  /**
   * Every dot carries `data-current` ("true" or "false"); without this only the current
   * one does. Pages read the dots either way.
   */
  markEveryDot?: boolean;
  /** The row of dots; on by default. */
  dots?: boolean;
}

/**
 * A picture carousel: turns by itself every 3 s with a 1 s slide while it is on show, loops forwards from the
 * last slide to the first, can be swiped, and shows a row of dots unless told not to. One slide stands still.
 */
export function Carousel<T>({
  items,
  height,
  renderSlide,
  onIndexChange,
  className,
  label,
  trackTestId,
  markEveryDot = false,
  dots = true,
}: CarouselProps<T>) {
  const count = items.length;
  const loops = count > 1;
  // Position on the track: -1 and `count` are the copies of the last and the first slide.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  // Counts turns (by timer or by hand): the next timed turn is due 3 s after the last one began.
  const [turns, setTurns] = useState(0);
  const drag = useRef<{ x: number; id: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);

  // A new list starts again at its first slide.
  const [shownItems, setShownItems] = useState(items);
  if (shownItems !== items) {
    setShownItems(items);
    setAnimated(false);
    setPosition(0);
  }

  const current = count === 0 ? 0 : normalised(position, count);

  const reportedIndex = useRef(current);
  useEffect(() => {
    if (reportedIndex.current === current) return;
    reportedIndex.current = current;
    onIndexChange?.(current);
  }, [current, onIndexChange]);

  // Turns only while it is on show: not under another page, nor in a hidden tab.
  const shown = usePageVisible();
  useEffect(() => {
    if (!loops || dragPx !== undefined || !shown) return;
    const timer = setTimeout(() => {
      setAnimated(true);
      setPosition((p) => p + 1);
      setTurns((n) => n + 1);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [turns, loops, dragPx, shown]);

  // Once a turn onto a copy has slid in, jump to the real slide without animation.
  useEffect(() => {
    if (count === 0 || (position >= 0 && position < count)) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition((p) => normalised(p, count));
    }, CAROUSEL_TURN_MS);
    return () => clearTimeout(timer);
  }, [position, count]);

  if (count === 0) return null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!loops || !e.isPrimary) return;
    drag.current = { x: e.clientX, id: e.pointerId, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < TAP_SLOP_PX) return;
    if (!d.moved) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragPx(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moved) return;
    suppressClick.current = true;
    const width = boxRef.current?.clientWidth || 1;
    const dx = e.clientX - d.x;
    setAnimated(true);
    setDragPx(undefined);
    if (Math.abs(dx) > width * SWIPE_SHARE) {
      setPosition(current + (dx < 0 ? 1 : -1));
      setTurns((n) => n + 1);
    }
  };
  // The click that ends a drag must not count as a tap on the slide.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
  };

  const track = loops ? [items[count - 1], ...items, items[0]] : items;
  const lead = loops ? 1 : 0;
  const offset = dragPx === undefined ? '' : ` translateX(${dragPx}px)`;
  return (
    <div
      ref={boxRef}
      className={classNames(styles.carousel, className)}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      aria-roledescription="carousel"
    >
      <div
        className={styles['carousel-track']}
        style={{
          transform: `translateX(${-(position + lead) * 100}%)${offset}`,
          transition:
            animated && dragPx === undefined ? `transform ${CAROUSEL_TURN_MS}ms ease-in-out` : 'none',
        }}
        data-testid={trackTestId}
      >
        {track.map((item, i) => {
          const copy = loops && (i === 0 || i === track.length - 1);
          const index = copy ? (i === 0 ? count - 1 : 0) : i - lead;
          return (
            <div
              key={copy ? `copy-${i}` : index}
              className={styles['carousel-slide']}
              aria-hidden={copy || undefined}
            >
              {renderSlide(item, index, copy)}
            </div>
          );
        })}
      </div>
      {dots && (
        <div className={styles['carousel-dots']} aria-hidden>
          {items.map((_, i) => (
            <span
              key={i}
              className={styles['carousel-dot']}
              style={{ background: i === current ? DOT_CURRENT : DOT_OTHER }}
              data-current={i === current ? 'true' : markEveryDot ? 'false' : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function normalised(position: number, count: number): number {
  return ((position % count) + count) % count;
}
