import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { MImageUtils } from '../../util/image_util';
import { recentPictures } from './recent_pictures';
import { classNames } from '../../util/class_names';
import styles from './remote_image.module.css';

export interface RemoteImageWidgetProps {
  /** The picture's address as the service gives it; may lack a scheme. */
  url?: string;
  /** Corner radius: one number (px) for all four corners, or any CSS border-radius value; or set by `className`. */
  borderRadius?: number | string;
  /** Text for screen readers; the goods name where there is one. */
  alt?: string;
  className?: string;
}

type LoadState = 'loading' | 'failed' | 'loaded';

/**
 * A network picture in a square box (as tall as it is wide), so a grid never jumps
 * while pictures arrive. Shows a spinner while loading and "图片加载失败" on failure;
 * a tap on that text loads the picture again.
 */
export function RemoteImageWidget({ url, borderRadius, alt = '', className }: RemoteImageWidgetProps) {
  const [attempt, setAttempt] = useState(0);
  const src = url ? MImageUtils.magesProcessor(url) : undefined;
  const style: CSSProperties | undefined =
    borderRadius === undefined
      ? undefined
      : { borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius };
  const retry = (event: MouseEvent) => {
    // The picture usually sits inside a tappable card: retrying must not open it.
    event.stopPropagation();
    setAttempt((n) => n + 1);
  };
  return (
    <div className={classNames(styles['remote-image'], className)} style={style}>
      {src === undefined ? (
        // No address at all: nothing to load or retry, an empty area with the failure text.
        <div className={styles['remote-image-failed']}>图片加载失败</div>
      ) : (
        <RemotePicture key={`${src}#${attempt}`} src={src} alt={alt} onRetry={retry} />
      )}
    </div>
  );
}

/** One load of one address; a retry mounts a fresh one, which starts from the beginning. */
function RemotePicture({
  src,
  alt,
  onRetry,
}: {
  src: string;
  alt: string;
  onRetry: (e: MouseEvent) => void;
}) {
  // A picture shown a moment ago is still in memory and shows at once, with no spinner.
  const [state, setState] = useState<LoadState>(() => (recentPictures.holds(src) ? 'loaded' : 'loading'));
  const picture = useRef<HTMLImageElement>(null);
  // Any other picture the browser already holds is complete as soon as it has its address: the
  // spinner put up for it comes down before it is ever shown, not on the load event.
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);
  useEffect(() => {
    if (state === 'loaded') recentPictures.keep(src);
  }, [state, src]);
  if (state === 'failed') {
    return (
      <div className={styles['remote-image-failed']}>
        <button type="button" className={styles['remote-image-retry']} onClick={onRetry}>
          图片加载失败
        </button>
      </div>
    );
  }
  return (
    <>
      <img
        ref={picture}
        className={classNames(
          styles['remote-image-picture'],
          state === 'loading' ? styles['remote-image-picture-pending'] : '',
        )}
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => {
          recentPictures.forget(src);
          setState('failed');
        }}
      />
      {state === 'loading' && (
        <div className={styles['remote-image-loading']} role="progressbar" aria-label="图片加载中" />
      )}
    </>
  );
}
