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

  // Only the rows near the screen are shown; the rest is reserved space of known height.
  const rowHeight = tileHeight();
  const stride = rowHeight + ROW_GAP;
  const rows = Math.ceil(items.length / COLUMNS);
  const listRef = useRef<HTMLDivElement>(null);
  const [first, last] = useVisibleRows(listRef, rows, stride);
  // The row holding the keyboard focus stays wherever the scrolling takes the screen.
  const [focusedRow, setFocusedRow] = useState<number>();
  const wanted: number[] = [];
  for (let r = first; r < Math.min(last, rows); r++) wanted.push(r);
  if (focusedRow !== undefined && focusedRow < rows && (focusedRow < first || focusedRow >= last))
    wanted.push(focusedRow);
  const slots = useRowSlots(listRef, wanted);
  return (
    <div className={styles['home-goods-grid']}>
      <div
        ref={listRef}
        className={styles['home-goods-list']}
        role="list"
        aria-label="为你推荐"
        style={{ height: rows * stride }}
        onFocus={(event) => setFocusedRow(rowOf(event.target))}
        onBlur={(event) => {
          // The focus leaving for another element, not the window losing it (the card keeps it then).
          const list = event.currentTarget;
          if (!list.contains(event.relatedTarget) && !list.contains(document.activeElement))
            setFocusedRow(undefined);
        }}
      >
        {slots.map(({ row, shown }, slot) => (
          <GoodsRow
            key={slot}
            slot={slot}
            row={row}
            shown={shown}
            first={items[row * COLUMNS]}
            second={items[row * COLUMNS + 1]}
            total={items.length}
            rowHeight={rowHeight}
            stride={stride}
          />
        ))}
      </div>
      <div ref={endRef} className={styles['home-goods-grid-end']} />
      <PagedListStatusIndicator status={status} onRetry={retryOf(source)} />
    </div>
  );
}

/** The row of the card holding `element`, if it is one. */
function rowOf(element: Element): number | undefined {
  const slot = element.closest<HTMLElement>('[data-row]');
  return slot ? Number(slot.dataset.row) : undefined;
}

/**
 * One place of the grid's row slots, showing one row of two goods at that row's height. A row
 * scrolled away leaves its slot to a row coming into view, which shows its goods in the same
 * elements: scrolling builds and drops no elements, it only changes what they show. A slot not
 * needed now keeps what it showed, out of sight, until a row takes it.
 */
const GoodsRow = memo(function GoodsRow({
  slot,
  row,
  shown,
  first,
  second,
  total,
  rowHeight,
  stride,
}: {
  slot: number;
  row: number;
  shown: boolean;
  first: ProductItem | undefined;
  second: ProductItem | undefined;
  total: number;
  rowHeight: number;
  stride: number;
}) {
  return (
    <div
      className={styles['home-goods-row']}
      data-slot={slot}
      data-row={row}
      style={{
        columnGap: COLUMN_GAP,
        height: rowHeight,
        top: row * stride,
        visibility: shown ? undefined : 'hidden',
      }}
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

interface RowSlot {
  /** The row the slot shows, or showed last. */
  row: number;
  shown: boolean;
}

/**
 * The slots that show the `wanted` rows: a row keeps its slot while it is wanted, a row coming
 * takes a slot no longer needed, and new slots are added only when every one is in use. After
 * each change the shown slots are put in the list in the order of their rows (moving only those
 * out of order, never the one holding the focus), so that the keyboard and screen readers go
 * through the goods in order.
 */
function useRowSlots(listRef: RefObject<HTMLElement | null>, wanted: readonly number[]): RowSlot[] {
  const [slots, setSlots] = useState<RowSlot[]>([]);
  const next = assignSlots(slots, wanted);
  if (next !== slots) setSlots(next);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    orderShownSlots(list);
    // The rows just changed are laid out in the task that changed them, not in the next frame,
    // which then has only their painting to do: a fast scroll's frames stay short.
    list.getBoundingClientRect();
  }, [listRef, slots]);
  return next;
}

/** `prev`'s slots given to the `wanted` rows (see `useRowSlots`). */
function assignSlots(prev: readonly RowSlot[], wanted: readonly number[]): RowSlot[] {
  const want = new Set(wanted);
  const next = prev.map(({ row }) => ({ row, shown: want.has(row) }));
  const held = new Set(next.filter((s) => s.shown).map((s) => s.row));
  let free = 0;
  for (const row of wanted) {
    if (held.has(row)) continue;
    held.add(row);
    while (free < next.length && next[free].shown) free++;
    next[free] = { row, shown: true };
  }
  const same =
    next.length === prev.length && next.every((s, i) => s.row === prev[i].row && s.shown === prev[i].shown);
  return same ? (prev as RowSlot[]) : next;
}

/** Puts the list's shown slots in the order of their rows with as few moves as can be. */
function orderShownSlots(list: HTMLElement): void {
  const shown = Array.from(list.children as HTMLCollectionOf<HTMLElement>).filter(
    (el) => el.dataset.row !== undefined && el.style.visibility !== 'hidden',
  );
  const wanted = [...shown].sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row));
  if (wanted.every((el, i) => el === shown[i])) return;
  const place = new Map(shown.map((el, i) => [el, i]));
  const at = wanted.map((el) => place.get(el)!);
  // The slots left where they are: the longest run already in order, taken among those that
  // keep their order with the focused one, which a move would rob of the focus.
  const focused = wanted.findIndex((el) => el.contains(document.activeElement));
  const fits = (i: number) =>
    focused < 0 || i === focused || (i < focused ? at[i] < at[focused] : at[i] > at[focused]);
  const stays = longestRising(at, fits);
  for (let i = wanted.length - 1; i >= 0; i--) {
    if (!stays.has(i)) list.insertBefore(wanted[i], wanted[i + 1] ?? null);
  }
}

/** The indices of a longest strictly rising run of `values` among those `allowed`. */
function longestRising(values: readonly number[], allowed: (i: number) => boolean): Set<number> {
  const length = values.map(() => 0);
  const before = values.map(() => -1);
  let best = -1;
  for (let i = 0; i < values.length; i++) {
    if (!allowed(i)) continue;
    length[i] = 1;
    for (let j = 0; j < i; j++) {
      if (allowed(j) && values[j] < values[i] && length[j] + 1 > length[i]) {
        length[i] = length[j] + 1;
        before[i] = j;
      }
    }
    if (best < 0 || length[i] > length[best]) best = i;
  }
  const run = new Set<number>();
  for (let i = best; i >= 0; i = before[i]) run.add(i);
  return run;
}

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
    // Tab on a card whose row was scrolled far away (it stays while it holds the focus): the screen
    // comes back to it first, with its neighbours, so the focus moves on to the next card.
    const onKeyDown = (event: Event) => {
      const card = event.target;
      if ((event as KeyboardEvent).key !== 'Tab' || !(card instanceof HTMLElement) || !list.contains(card))
        return;
      card.scrollIntoView?.({ block: 'nearest' });
      onFocus();
    };
    const onResize = () => update(false);
    update(false);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    target.addEventListener('focusin', onFocus);
    target.addEventListener('keydown', onKeyDown);
    window.addEventListener('resize', onResize);
    return () => {
      target.removeEventListener('scroll', onScroll);
      target.removeEventListener('focusin', onFocus);
      target.removeEventListener('keydown', onKeyDown);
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
 * The next rows to show on the way from `shown` to the wanted ones: rows no longer wanted go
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
