import { useState } from 'react';
import type { CarouselItem } from '../../../models/carousels_data';
import { Colors } from '../../../theme';
import { MImageUtils } from '../../../util/image_util';
import { bannerListTap, bannerTap } from './home_links';
import styles from './home_banner.module.css';

/** Width : height of the banner pictures; the box takes it before the picture arrives. */
export const BANNER_ASPECT = 690 / 220;

/** The one banner under the carousel; a tap follows the single-banner rule. */
export function SingleBanner({ item }: { item: CarouselItem }) {
  return <BannerPicture item={item} onTap={() => void bannerTap(item)} />;
}

/** The further banners, in their order; each tap follows the banner-list rule. */
export function BannerList({ list }: { list: readonly CarouselItem[] }) {
  return (
    <>
      {list.map((item, i) => (
        <BannerPicture key={i} item={item} onTap={() => void bannerListTap(item)} />
      ))}
    </>
  );
}

type LoadState = 'loading' | 'failed' | 'loaded';

/** A rounded banner picture: a spinner while it loads, an error mark when it fails. */
function BannerPicture({ item, onTap }: { item: CarouselItem; onTap: () => void }) {
  const src = item.imgUrl ? MImageUtils.magesProcessor(item.imgUrl) : undefined;
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  return (
    <div
      className={styles['home-banner']}
      style={{ aspectRatio: String(BANNER_ASPECT) }}
      role="link"
      tabIndex={0}
      aria-label={item.title || '广告图'}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {src && state !== 'failed' && (
        <img
          className={styles['home-banner-picture']}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className={styles['home-banner-state']} role="progressbar" aria-label="图片加载中">
          <span className={styles['home-banner-spinner']} style={{ borderColor: Colors.progressGrey }} />
        </span>
      )}
      {state === 'failed' && (
        <span className={styles['home-banner-state']} role="img" aria-label="图片加载失败">
          <svg
            width="28"
            height="28"
            viewBox="0 0 24 24"
            fill="none"
            stroke={Colors.progressGrey}
            strokeWidth="1.8"
          >
            <rect x="3" y="4" width="18" height="16" rx="2" />
            <path d="m3 16 5-5 4 4 3-3 6 6" />
            <path d="M4 4 20 20" strokeLinecap="round" />
          </svg>
        </span>
      )}
    </div>
  );
}
