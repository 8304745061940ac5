import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { PageLoadFailedPage } from '../pages/other_page/not_found_page';
import { retryableImport } from '../util/retryable_import';
import styles from './router_view.module.css';

/** What a lazily loaded view shows when its code cannot be downloaded; `retry` tries again now. */
export type LoadFailedView = (retry: () => void) => ReactNode;

const pageLoadFailed: LoadFailedView = () => <PageLoadFailedPage />;

/** For a view that back cannot leave (a tab's page): the failure, and a tap tries again. */
export const retryOnTap: LoadFailedView = (retry) => (
  <button type="button" className={styles['load-failed']} onClick={retry}>
    加载失败,请重试.
  </button>
);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props
type AnyComponent = ComponentType<any>;

/**
 * A page whose code is downloaded in a chunk of its own when it is first shown:
 *
 *   const GoodsDetailPage = lazyPage(() => import('../../pages/detail_page/index_home'), 'GoodsDetailPage');
 *
 * Unlike React's `lazy`, a failed download is not kept: the next showing (the page opened
 * again) downloads again. Meanwhile the page shows the not-found page's bar with back.
 */
export function lazyPage<M extends Record<K, AnyComponent>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  failed: LoadFailedView = pageLoadFailed,
): M[K] {
  type P = ComponentProps<M[K]>;
  const download = retryableImport(load);
  let loaded: ComponentType<P> | undefined;
  let attempts = 0;

  function LazyPage(props: P) {
    const [state, setState] = useState<LoadState<P>>(() => (loaded ? { component: loaded } : { attempt: 0 }));
    const attempt = 'attempt' in state ? state.attempt : undefined;
    useEffect(() => {
      if (attempt === undefined) return;
      let live = true;
      download().then(
        (module) => {
          loaded = module[name] as ComponentType<P>;
          if (live) setState({ component: loaded });
        },
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if ('component' in state) {
      const Page = state.component;
      return <Page {...props} />;
    }
    if ('failed' in state) return failed(() => setState({ attempt: (attempts += 1) }));
    return <div className={styles.fallback} />;
  }
  return LazyPage as M[K];
}

type LoadState<P> = { component: ComponentType<P> } | { attempt: number } | { failed: true };
