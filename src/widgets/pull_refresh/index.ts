export {
  buildPulltoRefreshHeader,
  MAX_PULL,
  PULL_MODE_TEXT,
  PullToRefresh,
  scrollParentOf,
} from './pull_refresh';
export type { PullInfo, PullMode, PullRefreshController, PullToRefreshProps } from './pull_refresh';
