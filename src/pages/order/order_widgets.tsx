import { PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../../theme';
import { MImageUtils } from '../../util/image_util';
import { usePictureLoad } from '../../widgets/remote_image';
import { classNames } from '../../util/class_names';
import styles from './order_widgets.module.css';

/** A goods picture of an order line, a grey picture icon while it loads and when it fails. */
export function OrderGoodsPicture({ url, size, alt = '' }: { url?: string; size: number; alt?: string }) {
  const src = url ? MImageUtils.magesProcessor(url) : undefined;
  return (
    <div className={styles['order-picture']} style={{ width: size, height: size }}>
      {src === undefined ? (
        <PictureMark size={size} />
      ) : (
        <LoadedPicture key={src} src={src} alt={alt} size={size} />
      )}
    </div>
  );
}

function LoadedPicture({ src, alt, size }: { src: string; alt: string; size: number }) {
  const { state, imgProps } = usePictureLoad(src);
  return (
    <>
      {state !== 'loaded' && <PictureMark size={size} />}
      {state !== 'failed' && (
        <img
          {...imgProps}
          className={classNames(
            styles['order-picture-img'],
            state === 'loading' && styles['order-picture-pending'],
          )}
          alt={alt}
        />
      )}
    </>
  );
}

function PictureMark({ size }: { size: number }) {
  return (
    <span className={styles['order-picture-mark']} aria-hidden>
      <PictureOutline fontSize={size / 2} color={Colors.hint} />
    </span>
  );
}

export interface OrderPillButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Red outline and text, for the step the order waits for. */
  tone?: 'plain' | 'red' | 'green' | 'primary';
  disabled?: boolean;
}

/** The pill-shaped action buttons of the order screens, 30 high. */
export function OrderPillButton({
  children,
  onClick,
  tone = 'plain',
  disabled = false,
}: OrderPillButtonProps) {
  return (
    <button
      type="button"
      className={classNames(styles['order-pill'], styles[`order-pill-${tone}`])}
      disabled={disabled}
      onClick={(event) => {
        // The buttons sit inside tappable rows.
        event.stopPropagation();
        onClick();
      }}
    >
      {children}
    </button>
  );
}
