import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { CarouselItem } from '../../../models/carousels_data';
import { MImageUtils } from '../../../util/image_util';
import { topSlideTap } from './home_links';
import styles from './swiper.module.css';

/** Time between two turns of the carousel. */
export const SWIPER_INTERVAL_MS = 3000;
/** How long one turn slides. */
export const SWIPER_TURN_MS = 1000;
/** A drag farther than this share of the width turns the carousel. */
const SWIPE_SHARE = 0.2;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP_PX = 6;

export interface IndexTopSwiperProps {
  list: readonly CarouselItem[];
  height: number;
}

/**
 * The home tab's top carousel: turns by itself every 3 s, loops, can be swiped,
 * and a tap on a slide follows the slide's link.
 */
export function IndexTopSwiper({ list, height }: IndexTopSwiperProps) {
  const count = list.length;
  // Position on the track: -1 and `count` are the copies of the last and the first slide that make the loop seamless.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  // Counts turns (by timer or by hand): the next timed turn is due 3 s after the last one began.
  const [turns, setTurns] = useState(0);
  const drag = useRef<{ x: number; id: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);

  // A new list starts again at its first slide.
  const [shownList, setShownList] = useState(list);
  if (shownList !== list) {
    setShownList(list);
    setAnimated(false);
    setPosition(0);
  }

  const current = ((position % count) + count) % count;

  useEffect(() => {
    if (count < 2 || dragPx !== undefined) return;
    const timer = setTimeout(() => {
      setAnimated(true);
      setPosition((p) => p + 1);
      setTurns((n) => n + 1);
    }, SWIPER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [turns, count, dragPx]);

  // Once a turn onto a copy has slid in, jump to the real slide without animation.
  useEffect(() => {
    if (count === 0 || (position >= 0 && position < count)) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition((p) => ((p % count) + count) % count);
    }, SWIPER_TURN_MS);
    return () => clearTimeout(timer);
  }, [position, count]);

  if (count === 0) return null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || !e.isPrimary) return;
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
      setPosition(normalised(position, count) + (dx < 0 ? 1 : -1));
      setTurns((n) => n + 1);
    }
  };

  const track = [list[count - 1], ...list, list[0]];
  const offset = dragPx === undefined ? '' : ` translateX(${dragPx}px)`;
  return (
    <div
      ref={boxRef}
      className={styles['index-top-swiper']}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      aria-roledescription="carousel"
    >
      <div
        className={styles['index-top-swiper-track']}
        style={{
          transform: `translateX(${-(position + 1) * 100}%)${offset}`,
          transition: animated && dragPx === undefined ? `transform ${SWIPER_TURN_MS}ms ease-in-out` : 'none',
        }}
        data-testid="index-top-swiper-track"
      >
        {track.map((item, i) => {
          const copy = i === 0 || i === track.length - 1;
          return (
            <Slide
              key={copy ? `copy-${i}` : i - 1}
              item={item}
              copy={copy}
              onTap={() => {
                if (suppressClick.current) {
                  suppressClick.current = false;
                  return;
                }
                void topSlideTap(item);
              }}
            />
          );
        })}
      </div>
      <div className={styles['index-top-swiper-dots']} aria-hidden>
        {list.map((_, i) => (
          <span
            key={i}
            className={styles['index-top-swiper-dot']}
            style={{ background: i === current ? DOT_CURRENT : DOT_OTHER }}
            data-current={i === current}
          />
        ))}
      </div>
    </div>
  );
}

const DOT_CURRENT = '#9E9E9E';
const DOT_OTHER = '#FFFFFF';

function normalised(position: number, count: number): number {
  return ((position % count) + count) % count;
}

function Slide({ item, copy, onTap }: { item: CarouselItem; copy: boolean; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      className={styles['index-top-swiper-slide']}
      role={copy ? undefined : 'link'}
      aria-hidden={copy || undefined}
      aria-label={copy ? undefined : item.title || '轮播图'}
      tabIndex={copy ? -1 : 0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {item.imgUrl && !failed && (
        <img
          className={styles['index-top-swiper-picture']}
          src={MImageUtils.magesProcessor(item.imgUrl)}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
