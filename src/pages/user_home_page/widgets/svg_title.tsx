import { ZevConstant } from '../../../constant/QbStyle';
import { assetPath } from '../asset_path';
import styles from './svg_title.module.css';

export interface ImagetitleProps {
  /** Asset path of the icon, as "assets/icons/x.png". */
  image: string;
  title: string;
  /** The number in the badge; 0 hides the badge. */
  count: number;
  onTap: () => void;
}

/** An icon over its caption, with a count badge at the icon's top right. */
export function Imagetitle({ image, title, count, onTap }: ImagetitleProps) {
  return (
    <button type="button" className={styles['image-title']} onClick={onTap}>
      <span className={styles['image-title-column']}>
        <img className={styles['image-title-icon']} src={assetPath(image)} width={35} height={35} alt="" />
        <span className={styles['image-title-caption']} style={{ fontSize: ZevConstant.textSize13 }}>
          {title}
        </span>
        {count !== 0 && (
          <span className={styles['image-title-badge']} aria-label={`${title}${count}`}>
            {count}
          </span>
        )}
      </span>
    </button>
  );
}
