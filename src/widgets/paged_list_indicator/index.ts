export { PagedListStatusIndicator, PagedListStatus, pagedListStatusOf } from './paged_list_indicator';
export type { PagedListStatusIndicatorProps, PagedListState } from './paged_list_indicator';
export { retryOf, useLoadMoreAtEnd } from './use_load_more_at_end';
