import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ProductItem } from '../../../models/products_data';
import { useLoadingMoreSource, type LoadingMoreSource } from '../../../repository/loading_more_source';
import { screenSize } from '../../../util/widget_extention_util';
import { PagedListStatusIndicator, retryOf, useLoadMoreAtEnd } from '../../../widgets/paged_list_indicator';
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
 * Rows mounted beyond each edge of the screen, so a fast fling never shows a gap. None are
 * at first: the first screen builds only what it shows, and each scroll adds one more row.
 */
const OVERSCAN_ROWS = 4;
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
  // Against the screen: whichever layer scrolls, what it clips away counts as out of view.
  const endRef = useLoadMoreAtEnd(source, PRELOAD_PX, { againstScreen: true });

  // Only the rows near the screen are mounted; the rest is reserved space of known height.
  const rowHeight = tileHeight();
  const stride = rowHeight + ROW_GAP;
  const rows = Math.ceil(items.length / COLUMNS);
  const listRef = useRef<HTMLDivElement>(null);
  const [first, last] = useVisibleRows(listRef, rows, stride);
  const shown: number[] = [];
  for (let r = first; r < Math.min(last, rows); r++) shown.push(r);
  return (
    <div className={styles['home-goods-grid']}>
      <div
        ref={listRef}
        className={styles['home-goods-list']}
        role="list"
        aria-label="为你推荐"
        style={{ height: rows * stride }}
      >
        <div aria-hidden style={{ height: first * stride }} />
        {shown.map((r) => (
          <GoodsRow
            key={r}
            row={r}
            first={items[r * COLUMNS]}
            second={items[r * COLUMNS + 1]}
            total={items.length}
            rowHeight={rowHeight}
          />
        ))}
      </div>
      <div ref={endRef} className={styles['home-goods-grid-end']} />
      <PagedListStatusIndicator status={status} onRetry={retryOf(source)} />
    </div>
  );
}

/** One row of two goods; it renders again only when its goods or the count change. */
const GoodsRow = memo(function GoodsRow({
  row,
  first,
  second,
  total,
  rowHeight,
}: {
  row: number;
  first: ProductItem | undefined;
  second: ProductItem | undefined;
  total: number;
  rowHeight: number;
}) {
  return (
    <div
      className={styles['home-goods-row']}
      style={{ columnGap: COLUMN_GAP, height: rowHeight, marginBottom: ROW_GAP }}
    >
      {[first, second].map((item, i) =>
        item ? (
          <div
            key={i}
            className={styles['home-goods-tile']}
            role="listitem"
            aria-setsize={total}
            aria-posinset={row * COLUMNS + i + 1}
            style={{ aspectRatio: String(TILE_ASPECT) }}
          >
            <WaterfallGoodsCard item={item} />
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * The rows [first, last) near the screen, given the list's rows of equal `stride`; follows
 * the scroll of the nearest scrolling layer and the window's size.
 */
function useVisibleRows(
  listRef: RefObject<HTMLElement | null>,
  rows: number,
  stride: number,
): [number, number] {
  // Nothing is mounted until the list's place on the screen is known: the layout effect
  // below measures it before the first paint, so only the rows near the screen are built.
  const [range, setRange] = useState<[number, number]>([0, 0]);
  // The rows mounted beyond each edge; it grows with the scrolling and stays as more goods arrive.
  const reach = useRef(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollParentOf(list);
    const update = () => {
      const viewport = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      const box = list.getBoundingClientRect();
      // Without a layout (as in tests) nothing tells what is near the screen: mount every row.
      if (box.height <= 0 || viewport.bottom - viewport.top <= 0 || stride <= 0) {
        setRange((prev) => (prev[0] === 0 && prev[1] === rows ? prev : [0, rows]));
        return;
      }
      const top = box.top;
      const from = Math.max(0, Math.floor((viewport.top - top) / stride) - reach.current);
      const to = Math.max(from, Math.min(rows, Math.ceil((viewport.bottom - top) / stride) + reach.current));
      setRange((prev) => (prev[0] === from && prev[1] === to ? prev : [from, to]));
    };
    const onScrollOrFocus = () => {
      reach.current = Math.min(OVERSCAN_ROWS, reach.current + 1);
      update();
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScrollOrFocus, { passive: true });
    // Focus moving down the layer scrolls it at once, but its scroll event comes a frame later:
    // the rows are brought in with the focus itself, so the next Tab always finds the next card.
    target.addEventListener('focusin', onScrollOrFocus);
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', onScrollOrFocus);
      target.removeEventListener('focusin', onScrollOrFocus);
      window.removeEventListener('resize', update);
    };
  }, [listRef, rows, stride]);
  // The rows just mounted are laid out in the task that mounted them, not in the next frame,
  // which then has only their painting to do: a fast scroll's frames stay short.
  useLayoutEffect(() => {
    listRef.current?.getBoundingClientRect();
  }, [listRef, range]);
  return range;
}

/** The nearest ancestor that scrolls vertically; undefined when the window does. */
function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/** The height a row will take, known before its pictures arrive. */
function tileHeight(): number {
  const width = (screenSize().width - COLUMN_GAP) / COLUMNS;
  return width / TILE_ASPECT;
}
