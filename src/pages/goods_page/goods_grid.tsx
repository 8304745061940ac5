import { useEffect, useRef } from 'react';
import type { ProductItem } from '../../models/products_data';
import { useLoadingMoreSource, type LoadingMoreSource } from '../../repository/loading_more_source';
import { usePageVisible } from '../../routing/router';
import { W } from '../../util/widget_extention_util';
import { PagedListStatus, PagedListStatusIndicator } from '../../widgets/paged_list_indicator';
import { WaterfallGoodsCard } from '../../widgets/waterfall_goods_card';
import { scrollParentOf } from '../../widgets/pull_refresh';
import styles from './goods_grid.module.css';

/** Starts loading the next page this far before the end of the grid comes into view. */
const PRELOAD_PX = 300;

/**
 * Two columns of goods cards over a paged source, its status below them; the next
 * page loads as the end of the grid comes into view in the page's scrolling layer.
 */
export function GoodsGrid({ source }: { source: LoadingMoreSource<ProductItem> }) {
  useLoadingMoreSource(source);
  const sentinel = useRef<HTMLDivElement>(null);
  const inView = useRef(false);
  const visible = usePageVisible();
  const { status } = source;
  const canLoadMore = visible && status === PagedListStatus.none;

  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        inView.current = entries.some((e) => e.isIntersecting);
        if (inView.current && source.status === PagedListStatus.none) void source.loadMore();
      },
      { root: scrollParentOf(el) ?? null, rootMargin: `0px 0px ${PRELOAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [source]);

  // A page that came in without filling the screen: the end is still in view, ask for the next one.
  useEffect(() => {
    if (canLoadMore && inView.current) void source.loadMore();
  }, [canLoadMore, source, source.items.length]);

  const retry =
    status === PagedListStatus.fullScreenError
      ? () => void source.refresh(true)
      : status === PagedListStatus.error
        ? () => void source.loadMore()
        : undefined;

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
