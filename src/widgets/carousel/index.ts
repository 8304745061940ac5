export { Carousel, CAROUSEL_INTERVAL_MS, CAROUSEL_TURN_MS } from './carousel';
export type { CarouselProps } from './carousel';
