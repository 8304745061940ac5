import type { ProductItem } from '../../models/products_data';
import { useLoadingMoreSource, type LoadingMoreSource } from '../../repository/loading_more_source';
import { W } from '../../util/widget_extention_util';
import { PagedListStatusIndicator, retryOf, useLoadMoreAtEnd } from '../../widgets/paged_list_indicator';
import { WaterfallGoodsCard } from '../../widgets/waterfall_goods_card';
import styles from './goods_grid.module.css';

/** Starts loading the next page this far before the end of the grid comes into view. */
const PRELOAD_PX = 300;

/**
 * Two columns of goods cards over a paged source, its status below them; the next
 * page loads as the end of the grid comes into view in the page's scrolling layer.
 */
export function GoodsGrid({ source }: { source: LoadingMoreSource<ProductItem> }) {
  useLoadingMoreSource(source);
  const sentinel = useLoadMoreAtEnd(source, PRELOAD_PX);
  const { status } = source;

  const retry = retryOf(source);

  return (
    <>
      {source.items.length > 0 && (
        <div className={styles['goods-grid']} style={{ padding: `0 ${W(10)}px` }}>
          {source.items.map((item, index) => (
            <div key={`${item.goodsId ?? 'x'}-${index}`} className={styles['goods-grid-cell']}>
              <WaterfallGoodsCard item={item} />
            </div>
          ))}
        </div>
      )}
      <PagedListStatusIndicator status={status} onRetry={retry} />
      <div ref={sentinel} className={styles['goods-grid-end']} aria-hidden />
    </>
  );
}
