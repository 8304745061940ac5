import { memo, useEffect, useRef } from 'react';
import type { ProductItem } from '../../../models/products_data';
import { useLoadingMoreSource, type LoadingMoreSource } from '../../../repository/loading_more_source';
import { screenSize } from '../../../util/widget_extention_util';
import { PagedListStatus, PagedListStatusIndicator } from '../../../widgets/paged_list_indicator';
import { WaterfallGoodsCard } from '../../../widgets/waterfall_goods_card';
import styles from './home_goods_grid.module.css';

/** The grid's goods source: the recommended goods or any other goods pages. */
export type GoodsGridSource = LoadingMoreSource<ProductItem>;

const COLUMNS = 2;
const ROW_GAP = 10;
const COLUMN_GAP = 12;
/** Tile width : height. */
const TILE_ASPECT = 0.7;
/**
 * Goods per block of rows that the browser skips as a whole while off the screen. Five rows, about
 * two screens: a block coming into view is laid out and painted within one frame on a slow phone.
 */
const BLOCK_SIZE = 10;
/** The next page is asked for while the end of the grid is still this far below the screen. */
const PRELOAD_PX = 400;

export interface HomeGoodsGridProps {
  source: GoodsGridSource;
}

/**
 * The endless grid of recommended goods. Loads its first page by itself when it is
 * shown empty and the next page when its end comes near the screen.
 */
export function HomeGoodsGrid({ source }: HomeGoodsGridProps) {
  useLoadingMoreSource(source);
  const { items, status } = source;
  const endRef = useRef<HTMLDivElement>(null);

  // Watched again after every page that arrived, so a page too short to fill the screen is followed by the next one.
  // After a failed page the same page is asked for again the next time the end comes into view, but only
  // after it has been out of view: an end that stays in view never retries in a loop.
  const failed = status === PagedListStatus.error;
  const watchEnd = (status === PagedListStatus.none || failed) && source.hasMore;
  useEffect(() => {
    const end = endRef.current;
    if (!watchEnd || !end || typeof IntersectionObserver === 'undefined') return;
    let armed = !failed;
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((e) => e.isIntersecting);
        if (!inView) armed = true;
        else if (armed) void source.loadMore();
      },
      // Against the screen: whichever layer scrolls, what it clips away counts as out of view.
      { rootMargin: `0px 0px ${PRELOAD_PX}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [source, watchEnd, failed, items.length]);

  const rowHeight = tileHeight();
  const blocks = Math.ceil(items.length / BLOCK_SIZE);
  return (
    <div className={styles['home-goods-grid']}>
      <div role="list" aria-label="为你推荐">
        {Array.from({ length: blocks }, (_, b) => (
          <GoodsBlock
            key={b}
            items={items}
            start={b * BLOCK_SIZE}
            count={Math.min(BLOCK_SIZE, items.length - b * BLOCK_SIZE)}
            rowHeight={rowHeight}
          />
        ))}
      </div>
      <div ref={endRef} className={styles['home-goods-grid-end']} />
      <PagedListStatusIndicator status={status} />
    </div>
  );
}

/**
 * A run of rows, skipped by layout and paint while off the screen (content-visibility) with its
 * height reserved, so a long grid costs little and the scroll bar never jumps. Blocks that are
 * complete never render again when later pages arrive.
 */
const GoodsBlock = memo(function GoodsBlock({
  items,
  start,
  count,
  rowHeight,
}: {
  items: readonly ProductItem[];
  start: number;
  count: number;
  rowHeight: number;
}) {
  const rows = Math.ceil(count / COLUMNS);
  return (
    <div
      className={styles['home-goods-block']}
      style={{ containIntrinsicSize: `auto ${rows * (rowHeight + ROW_GAP)}px` }}
    >
      {Array.from({ length: rows }, (_, r) => {
        const at = start + r * COLUMNS;
        return (
          <div
            key={r}
            className={styles['home-goods-row']}
            style={{ columnGap: COLUMN_GAP, marginBottom: ROW_GAP }}
          >
            {items.slice(at, Math.min(at + COLUMNS, start + count)).map((item, i) => (
              <div
                key={i}
                className={styles['home-goods-tile']}
                role="listitem"
                style={{ aspectRatio: String(TILE_ASPECT) }}
              >
                <WaterfallGoodsCard item={item} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
});

/** The height a row will take, known before its pictures arrive. */
function tileHeight(): number {
  const width = (screenSize().width - COLUMN_GAP) / COLUMNS;
  return width / TILE_ASPECT;
}
