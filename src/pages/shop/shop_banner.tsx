import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { RemoteImageWidget } from '../../widgets/remote_image';
import styles from './shop_banner.module.css';

/** A turn every 3 s, animated over 1 s; only with more than one picture. */
export const BANNER_INTERVAL_MS = 3000;
const TURN_MS = 1000;
/** A swipe this long (px) turns the banner by hand. */
const SWIPE_PX = 40;

export interface ShopBannerProps {
  images: readonly string[];
  height: number;
}

/**
 * The shop's banner carousel: one slide per picture, looping, with a row of dots.
 * The track holds a copy of the first slide after the last, so the turn from the
 * last picture to the first goes on in the same direction.
 */
export function ShopBanner({ images, height }: ShopBannerProps) {
  const count = images.length;
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const touchX = useRef<number | undefined>(undefined);
  const autoplay = count > 1;

  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((p) => p + 1);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoplay, position]);

  // On the copy of the first slide: jump back to the real one once the turn is over.
  useEffect(() => {
    if (position < count || count === 0) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, TURN_MS);
    return () => clearTimeout(timer);
  }, [position, count]);

  const current = count === 0 ? 0 : position % count;

  const onTouchStart = (e: TouchEvent) => {
    touchX.current = e.touches[0]?.clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchX.current;
    touchX.current = undefined;
    const end = e.changedTouches[0]?.clientX;
    if (start === undefined || end === undefined || count < 2) return;
    const dx = end - start;
    if (Math.abs(dx) < SWIPE_PX) return;
    setAnimated(true);
    setPosition(dx < 0 ? current + 1 : (current - 1 + count) % count);
  };

  const slides = count > 1 ? [...images, images[0]] : images;
  return (
    <div
      className={styles['shop-banner']}
      style={{ height }}
      role="region"
      aria-roledescription="carousel"
      aria-label="店铺轮播图"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div
        className={styles['shop-banner-track']}
        style={{
          transform: `translateX(-${position * 100}%)`,
          transition: animated ? `transform ${TURN_MS}ms ease-in-out` : 'none',
        }}
      >
        {slides.map((url, index) => (
          <div
            key={index}
            className={styles['shop-banner-slide']}
            aria-hidden={index % Math.max(count, 1) !== current || index === count ? true : undefined}
            data-testid={index < count ? 'banner-slide' : undefined}
          >
            <RemoteImageWidget
              url={url}
              className={styles['shop-banner-image']}
              alt={`轮播图${(index % count) + 1}`}
            />
          </div>
        ))}
      </div>
      <div className={styles['shop-banner-dots']} aria-hidden>
        {images.map((_, index) => (
          <span
            key={index}
            className={styles['shop-banner-dot']}
            data-current={index === current ? 'true' : undefined}
            style={{ background: index === current ? '#9E9E9E' : '#FFFFFF' }}
          />
        ))}
      </div>
    </div>
  );
}
