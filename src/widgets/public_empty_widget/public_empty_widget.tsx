import { H, W } from '../../util/widget_extention_util';
import styles from './public_empty_widget.module.css';

export const EMPTY_PICTURE = `${import.meta.env.BASE_URL}assets/images/image_empty.svg`;

/** The picture where a list has nothing to show, centred across the width. */
export function PublicEmptyWidget() {
  return (
    <div className={styles['public-empty']}>
      <div style={{ height: H(66) }} />
      <img
        className={styles['public-empty-picture']}
        src={EMPTY_PICTURE}
        alt="暂无数据"
        style={{ width: W(155) }}
      />
      <div style={{ height: H(10) }} />
    </div>
  );
}
