/*
 * Hands the shop's pictures to the shared Carousel, which owns the turning and looping; a slide
 * drawn as a copy gets no test id, so a lookup of "banner-slide" counts each picture once.
 */
import { Carousel } from '../../widgets/carousel';
import { RemoteImageWidget } from '../../widgets/remote_image';
import styles from './shop_banner.module.css';

export interface ShopBannerProps {
  images: readonly string[];
  height: number;
}

/** The shop's banner carousel: one slide per picture. */
export function ShopBanner({ images, height }: ShopBannerProps) {
  return (
    <Carousel
      items={images}
      height={height}
      className={styles['shop-banner']}
      label="店铺轮播图"
      renderSlide={(url, index, copy) => (
        <div className={styles['shop-banner-slide']} data-testid={copy ? undefined : 'banner-slide'}>
          <RemoteImageWidget url={url} className={styles['shop-banner-image']} alt={`轮播图${index + 1}`} />
        </div>
      )}
    />
  );
}
