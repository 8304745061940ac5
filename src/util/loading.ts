/**
 * State of the app-wide loading overlay. Screens show it right before a
 * request; the HTTP layer dismisses it when the request ends. The overlay view
 * reads it with `useSyncExternalStore(Loading.subscribe, Loading.getSnapshot)`.
 */
export interface LoadingState {
  readonly visible: boolean;
  readonly status: string;
}

export const DEFAULT_LOADING_STATUS = '努力加载中...';

const hidden: LoadingState = { visible: false, status: '' };

let state: LoadingState = hidden;
const listeners = new Set<() => void>();

function setState(next: LoadingState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export const Loading = {
  show(status: string = DEFAULT_LOADING_STATUS): void {
    if (state.visible && state.status === status) return;
    setState({ visible: true, status });
  },

  dismiss(): void {
    if (!state.visible) return;
    setState(hidden);
  },

  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The same object until the overlay changes. */
  getSnapshot(): LoadingState {
    return state;
  },
};
