import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ZevConstant } from '../../../constant/QbStyle';
import { H, W } from '../../../util/widget_extention_util';
import { classNames } from '../../../util/class_names';
import styles from './list_item.module.css';

export interface ListItemProps {
  title: string;
  /** Grey text before the right end; empty shows nothing. */
  value?: string;
  /** Shown at the right end in place of the chevron. */
  trailing?: ReactNode;
  onTap?: () => void;
  /** A picture at the left end, followed by a gap. */
  leading?: ReactNode;
  /** No background of its own (rows inside a card); otherwise white. */
  transparent?: boolean;
}

/** A full-width menu row: title, grey value, and a chevron or the given trailing view. */
export function ListItem({
  title,
  value = '',
  trailing,
  onTap,
  leading,
  transparent = false,
}: ListItemProps) {
  const content = (
    <>
      {leading !== undefined && (
        <span className={styles['list-item-leading']} style={{ marginRight: W(10) }}>
          {leading}
        </span>
      )}
      <span className={styles['list-item-title']} style={{ fontSize: ZevConstant.textSize15 }}>
        {title}
      </span>
      {value !== '' && (
        <span className={styles['list-item-value']} style={{ fontSize: ZevConstant.textSize14 }}>
          {value}
        </span>
      )}
      {trailing ?? <RightOutline className={styles['list-item-chevron']} aria-hidden />}
    </>
  );
  const style = { height: H(50), paddingLeft: W(15), paddingRight: W(10) };
  const className = classNames(styles['list-item'], !transparent && styles['list-item-white']);
  if (onTap === undefined) {
    return (
      <div className={className} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classNames(className, styles['list-item-button'])}
      style={style}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
