import { useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import type { HomeCategoryContent } from '../../../models/home_category';
import { Colors } from '../../../theme';
import { MImageUtils } from '../../../util/image_util';
import { H, W } from '../../../util/widget_extention_util';
import { tagTap } from './home_links';
import styles from './home_tag_grid.module.css';

/** The grid never shows more than this many tags. */
export const MAX_HOME_TAGS = 4;

/**
 * Up to four home tags in four columns; a tap follows the tag's `tagType`. While the tags
 * are `pending` the grid keeps a row's room, so that what is shown under it does not move
 * when they arrive.
 */
export function HomeTagGrid({
  tags,
  pending = false,
}: {
  tags: readonly HomeCategoryContent[];
  pending?: boolean;
}) {
  if (pending && tags.length === 0) {
    return (
      <div className={styles['home-tag-grid']} aria-hidden="true">
        {Array.from({ length: MAX_HOME_TAGS }, (_, i) => (
          <span key={i} className={styles['home-tag-cell']} />
        ))}
      </div>
    );
  }
  if (tags.length === 0) return null;
  return (
    <div className={styles['home-tag-grid']}>
      {tags.slice(0, MAX_HOME_TAGS).map((tag, i) => (
        <TagCell key={i} tag={tag} />
      ))}
    </div>
  );
}

function TagCell({ tag }: { tag: HomeCategoryContent }) {
  const [failed, setFailed] = useState(false);
  const size = W(55);
  return (
    <button type="button" className={styles['home-tag-cell']} onClick={() => tagTap(tag)}>
      <span className={styles['home-tag-picture']} style={{ width: size, height: size }}>
        {tag.imgUrl && !failed && (
          <img
            src={MImageUtils.magesProcessor(tag.imgUrl)}
            alt=""
            width={size}
            height={size}
            loading="lazy"
            decoding="async"
            onError={() => setFailed(true)}
          />
        )}
      </span>
      <span style={{ height: H(5), flex: '0 0 auto' }} />
      <span
        className={styles['home-tag-name']}
        style={{ fontSize: ZevConstant.textSize13, color: Colors.text }}
      >
        {tag.name}
      </span>
    </button>
  );
}
