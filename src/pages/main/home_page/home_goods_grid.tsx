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
  // The rows wanted near the screen; those not built yet come one a task.
  const wanted = useRef<Wanted>({ from: 0, to: 0, onFrom: 0, onTo: 0 });
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollParentOf(list);
    /** `all`: every wanted row now (the focus needs the next card at once), else one a task. */
    const update = (all: boolean) => {
      const viewport = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      const box = list.getBoundingClientRect();
      // Without a layout (as in tests) nothing tells what is near the screen: mount every row.
      if (box.height <= 0 || viewport.bottom - viewport.top <= 0 || stride <= 0) {
        wanted.current = { from: 0, to: rows, onFrom: 0, onTo: rows };
        setRange((prev) => same(prev, [0, rows]));
        return;
      }
      const top = box.top;
      const onFrom = Math.min(rows, Math.max(0, Math.floor((viewport.top - top) / stride)));
      const onTo = Math.max(onFrom, Math.min(rows, Math.ceil((viewport.bottom - top) / stride)));
      const next = {
        from: Math.max(0, onFrom - reach.current),
        to: Math.min(rows, onTo + reach.current),
        onFrom,
        onTo,
      };
      wanted.current = next;
      setRange((prev) => same(prev, all ? [next.from, next.to] : stepTowards(prev, next)));
    };
    const onScroll = () => {
      reach.current = Math.min(OVERSCAN_ROWS, reach.current + 1);
      update(false);
    };
    // Focus moving down the layer scrolls it at once, but its scroll event comes a frame later:
    // the rows are brought in with the focus itself, so the next Tab always finds the next card.
    const onFocus = () => {
      reach.current = Math.min(OVERSCAN_ROWS, reach.current + 1);
      update(true);
    };
    const onResize = () => update(false);
    update(false);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    target.addEventListener('focusin', onFocus);
    window.addEventListener('resize', onResize);
    return () => {
      target.removeEventListener('scroll', onScroll);
      target.removeEventListener('focusin', onFocus);
      window.removeEventListener('resize', onResize);
    };
  }, [listRef, rows, stride]);
  // The rows still wanted come one a task, each built and laid out in a task of its own: a fast
  // scroll never builds several rows in one go, and the frames in between keep coming.
  useLayoutEffect(() => {
    const want = wanted.current;
    if (range[0] === want.from && range[1] === want.to) return;
    clearTimeout(pending.current);
    pending.current = setTimeout(() => setRange((prev) => same(prev, stepTowards(prev, wanted.current))));
  }, [range]);
  useLayoutEffect(() => () => clearTimeout(pending.current), []);
  // The rows just mounted are laid out in the task that mounted them, not in the next frame,
  // which then has only their painting to do: a fast scroll's frames stay short.
  useLayoutEffect(() => {
    listRef.current?.getBoundingClientRect();
  }, [listRef, range]);
  return range;
}

/** `next`, or `prev` itself when they hold the same rows (nothing to render again). */
function same(prev: [number, number], next: [number, number]): [number, number] {
  return prev[0] === next[0] && prev[1] === next[1] ? prev : next;
}

interface Wanted {
  /** The rows wanted mounted: those on the screen and a few beyond each edge. */
  from: number;
  to: number;
  /** The rows the screen shows. */
  onFrom: number;
  onTo: number;
}

/**
 * The next rows to mount on the way from `shown` to the wanted ones: rows no longer wanted go
 * at once; of the missing ones only one comes, the screen's own first, then the one on the
 * side with less built beyond the screen. When nothing built is on the screen (a jump), all
 * the rows it shows come at once.
 */
function stepTowards([from, to]: [number, number], want: Wanted): [number, number] {
  let keepFrom = Math.max(from, want.from);
  let keepTo = Math.min(to, want.to);
  if (keepFrom >= keepTo || keepTo <= want.onFrom || keepFrom >= want.onTo) {
    return want.onFrom < want.onTo ? [want.onFrom, want.onTo] : [want.from, want.to];
  }
  const above = want.onFrom - keepFrom;
  const below = keepTo - want.onTo;
  if (keepFrom > want.from && (above < 0 || (below >= 0 && above <= below) || keepTo >= want.to)) keepFrom--;
  else if (keepTo < want.to) keepTo++;
  return [keepFrom, keepTo];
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
