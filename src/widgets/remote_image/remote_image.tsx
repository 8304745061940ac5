import { useState, type CSSProperties, type MouseEvent } from 'react';
import { MImageUtils } from '../../util/image_util';
import { usePictureLoad } from './use_picture_load';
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
        // A new address loads in the same elements; only a retry starts afresh.
        <RemotePicture key={attempt} src={src} alt={alt} onRetry={retry} />
      )}
    </div>
  );
}

/** The load of its address, which starts again when the address changes; a retry mounts a fresh one. */
function RemotePicture({
  src,
  alt,
  onRetry,
}: {
  src: string;
  alt: string;
  onRetry: (e: MouseEvent) => void;
}) {
  const { state, imgProps } = usePictureLoad(src);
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
        {...imgProps}
        className={classNames(
          styles['remote-image-picture'],
          state === 'loading' ? styles['remote-image-picture-pending'] : '',
        )}
        alt={alt}
      />
      {state === 'loading' && (
        <div className={styles['remote-image-loading']} role="progressbar" aria-label="图片加载中" />
      )}
    </>
  );
}
