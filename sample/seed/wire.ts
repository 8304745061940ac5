/**
 * Seeds are plain JSON-shaped data. `WireOf<R>` is the answer shape of a record
 * class: its keys (letter for letter, so a misspelt seed key does not compile),
 * each optional or null, nested records as their own shapes.
 */
export type WireOf<R> = {
  [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]?: WireValue<
    NonNullable<R[K]>
  > | null;
};

type WireValue<V> =
  V extends Array<infer E> ? Array<WireValue<NonNullable<E>> | null> : V extends object ? WireOf<V> : V;

export interface PagedAnswer<T> {
  total: number;
  pages: number;
  isHasPreviousPage: boolean;
  isHasNextPage: boolean;
  content: T[];
}

/** One page (from 1) of `items` in the paged-list shape; a page past the end is empty, a page that is not a number is page 1. */
export function pageOf<T>(items: readonly T[], pageNum: number, pageSize: number): PagedAnswer<T> {
  const pages = Math.ceil(items.length / pageSize);
  const page = Number.isFinite(pageNum) ? Math.max(1, Math.floor(pageNum)) : 1;
  return {
    total: items.length,
    pages,
    isHasPreviousPage: page > 1,
    isHasNextPage: page < pages,
    content: items.slice((page - 1) * pageSize, page * pageSize),
  };
}

/** Yuan from fen, so seed sums never pick up floating-point dust. */
export const yuan = (fen: number): number => fen / 100;
export const fen = (yuan: number): number => Math.round(yuan * 100);
