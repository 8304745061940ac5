/** The four sort tabs of a goods grid, in tab order; `orderByName` sent is the index + 1. */
export const SORT_LABELS = ['综合', '新品', '价格', '销量'] as const;

/** The tab whose order the grid shows, and the direction flag of each arrow tab (true = arrow down). */
export interface SortState {
  currentTab: number;
  overallArrowDown: boolean;
  priceArrowDown: boolean;
  salesArrowDown: boolean;
}

export const initialSortState: SortState = {
  currentTab: 0,
  overallArrowDown: true,
  priceArrowDown: true,
  salesArrowDown: true,
};

type ArrowFlag = 'overallArrowDown' | 'priceArrowDown' | 'salesArrowDown';

/** The flag of each tab; "新品" has no arrow of its own and reads the price flag. */
const FLAG_OF: readonly ArrowFlag[] = [
  'overallArrowDown',
  'priceArrowDown',
  'priceArrowDown',
  'salesArrowDown',
];

export interface SortTap {
  state: SortState;
  orderByName: number;
  orderType: boolean;
}

/**
 * A tap on sort tab `value`: tapping the shown arrow tab again flips its arrow; any
 * other tap keeps every arrow and loads in the tapped tab's direction.
 */
export function sortTap(state: SortState, value: number): SortTap {
  const flag = FLAG_OF[value];
  const flips = value === state.currentTab && value !== 1;
  const next: SortState = flips ? { ...state, [flag]: !state[flag] } : { ...state };
  next.currentTab = value;
  return { state: next, orderByName: value + 1, orderType: next[flag] };
}
