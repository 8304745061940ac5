export { buildPulltoRefreshHeader, MAX_PULL, PullToRefresh, scrollParentOf } from './pull_refresh';
export type { PullInfo, PullMode, PullToRefreshProps } from './pull_refresh';
