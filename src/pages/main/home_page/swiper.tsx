/*
 * Fits the shared carousel to the home tab: `Carousel` gets the items and the height, and calls
 * back to draw each slide, saying whether it is a copy. A slide draws its picture and hands a
 * click or the Enter key to `topSlideTap`.
 */
import { useState } from 'react';
import type { CarouselItem } from '../../../models/carousels_data';
import { MImageUtils } from '../../../util/image_util';
import { Carousel } from '../../../widgets/carousel';
import { topSlideTap } from './home_links';
import styles from './swiper.module.css';

export interface IndexTopSwiperProps {
  list: readonly CarouselItem[];
  height: number;
}

/** The home tab's top carousel; a tap on a slide follows the slide's link. */
export function IndexTopSwiper({ list, height }: IndexTopSwiperProps) {
  // `first` leaves copies out, so that a copy carrying index 0 is not marked for eager loading
  // too.
  return (
    <Carousel
      items={list}
      height={height}
      className={styles['index-top-swiper']}
      trackTestId="index-top-swiper-track"
      markEveryDot
      renderSlide={(item, index, copy) => <Slide item={item} copy={copy} first={index === 0 && !copy} />}
    />
  );
}

/**
 * A copy has no link role, no label and no place in the tab order, so assistive technology does
 * not meet the same link twice. It still answers clicks.
 */
function Slide({ item, copy, first }: { item: CarouselItem; copy: boolean; first: boolean }) {
  // After a loading error the picture is removed, but the empty slide can still be tapped. Nothing
  // sets this back while the slide stays mounted.
  const [failed, setFailed] = useState(false);
  const onTap = () => void topSlideTap(item);
  return (
    <div
      className={styles['index-top-swiper-slide']}
      role={copy ? undefined : 'link'}
      aria-label={copy ? undefined : item.title || '轮播图'}
      tabIndex={copy ? -1 : 0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the link role gets no keyboard activation from the browser, so Enter is
        // handled here.
        if (e.key === 'Enter') onTap();
      }}
    >
      {item.imgUrl && !failed && (
        <img
          className={styles['index-top-swiper-picture']}
          src={MImageUtils.magesProcessor(item.imgUrl)}
          alt=""
          draggable={false}
          // The first slide is the largest picture of the first screen: fetched at once.
          loading={first ? 'eager' : 'lazy'}
          decoding="async"
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
