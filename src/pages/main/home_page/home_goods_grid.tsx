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
  // After a failed page the grid waits for the end to come into view anew, never retrying in a loop.
  const watchEnd = status === PagedListStatus.none && source.hasMore;
  useEffect(() => {
    const end = endRef.current;
    if (!watchEnd || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void source.loadMore();
      },
      // Against the screen: whichever layer scrolls, what it clips away counts as out of view.
      { rootMargin: `0px 0px ${PRELOAD_PX}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [source, watchEnd, items.length]);

  const rowHeight = tileHeight();
  const rows: ProductItem[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS) as ProductItem[]);
  return (
    <div className={styles['home-goods-grid']}>
      <div role="list" aria-label="为你推荐">
        {rows.map((row, i) => (
          <GoodsRow key={i} left={row[0]} right={row[1]} height={rowHeight} />
        ))}
      </div>
      <div ref={endRef} className={styles['home-goods-grid-end']} />
      <PagedListStatusIndicator status={status} />
    </div>
  );
}

/** A row of tiles; rows off the screen are skipped by layout and paint (content-visibility). */
const GoodsRow = memo(function GoodsRow({
  left,
  right,
  height,
}: {
  left: ProductItem;
  right: ProductItem | undefined;
  height: number;
}) {
  return (
    <div
      className={styles['home-goods-row']}
      style={{ columnGap: COLUMN_GAP, marginBottom: ROW_GAP, containIntrinsicSize: `auto ${height}px` }}
    >
      <div className={styles['home-goods-tile']} role="listitem" style={{ aspectRatio: String(TILE_ASPECT) }}>
        <WaterfallGoodsCard item={left} />
      </div>
      {right && (
        <div className={styles['home-goods-tile']} role="listitem" style={{ aspectRatio: String(TILE_ASPECT) }}>
          <WaterfallGoodsCard item={right} />
        </div>
      )}
    </div>
  );
});

/** The height a row will take, known before its pictures arrive. */
function tileHeight(): number {
  const width = (screenSize().width - COLUMN_GAP) / COLUMNS;
  return width / TILE_ASPECT;
}
