import { useEffect } from 'react';
import { ChangeNotifier } from '../provider/change_notifier';
import { useModel } from '../provider/use_model';
import { LogUtil } from '../util/log_util';
import { PagedListStatus, pagedListStatusOf } from '../widgets/paged_list_indicator';

/** Tells a running load whether its answer may still be used. */
export type StillCurrent = () => boolean;

/**
 * A list that loads itself page by page. Subclasses fetch one page in `loadData`
 * and say in `hasMore` whether another exists; this class keeps the items, the
 * status shown under the list, and makes sure only one load counts at a time.
 *
 * A refresh supersedes the load that is running: that load's answer is dropped
 * (`loadData` checks `stillCurrent()` before touching the items) and the refresh
 * fetches its own first page.
 */
export abstract class LoadingMoreSource<T> extends ChangeNotifier {
  private _items: T[] = [];
  private _status: PagedListStatus = PagedListStatus.fullScreenLoading;
  private _isLoading = false;
  private _started = false;
  /** Grows with every refresh; a load started under an older value is stale. */
  private epoch = 0;

  /** The items in display order. */
  get items(): readonly T[] {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  /** What the list's status view shows. */
  get status(): PagedListStatus {
    return this._status;
  }

  /** A load is under way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Some load has been asked for since the source was made. */
  get started(): boolean {
    return this._started;
  }

  /** Whether another page exists. */
  abstract get hasMore(): boolean;

  /**
   * Fetches one page and adds it; completes true when the page came in, false when
   * it failed. Must leave the items alone once `stillCurrent()` is false.
   */
  protected abstract loadData(isLoadMoreAction: boolean, stillCurrent: StillCurrent): Promise<boolean>;

  /** Loads the next page, the first one too; the list calls it when its end comes into view. */
  loadMore(): Promise<boolean> {
    // One load at a time; past the last page there is nothing to ask for.
    if (this._isLoading || !this.hasMore) return Promise.resolve(true);
    return this.run(true);
  }

  /**
   * Loads the first page again; with `clearBeforeRequest` the list empties and shows
   * the full-screen loading state first. Completes with the outcome of that load.
   */
  refresh(clearBeforeRequest = false): Promise<boolean> {
    this.epoch++;
    this._isLoading = false;
    if (clearBeforeRequest) {
      this._items = [];
      this._status = PagedListStatus.fullScreenLoading;
      this.notifyListeners();
    }
    return this.run(false);
  }

  protected clearItems(): void {
    this._items = [];
  }

  protected addItems(items: readonly T[]): void {
    this._items.push(...items);
  }

  private async run(isLoadMoreAction: boolean): Promise<boolean> {
    const epoch = this.epoch;
    const stillCurrent = () => epoch === this.epoch;
    this._started = true;
    this._isLoading = true;
    const status = this.statusNow(false);
    if (status !== this._status) {
      this._status = status;
      this.notifyListeners();
    }

    let ok: boolean;
    try {
      ok = await this.loadData(isLoadMoreAction, stillCurrent);
    } catch (failure) {
      LogUtil.v(`加载列表出错：${String(failure)}`);
      ok = false;
    }
    // A refresh came in meanwhile and owns the list now.
    if (!stillCurrent()) return false;

    this._isLoading = false;
    this._status = this.statusNow(!ok);
    this.notifyListeners();
    return ok;
  }

  private statusNow(hasError: boolean): PagedListStatus {
    return pagedListStatusOf({
      length: this._items.length,
      isLoading: this._isLoading,
      hasError,
      hasMore: this.hasMore,
    });
  }
}

/** What the hook needs of a source. */
export interface LoadableSource extends ChangeNotifier {
  readonly started: boolean;
  loadMore(): Promise<boolean>;
}

/** Re-renders the caller on every change of `source`, and loads its first page when first shown. */
export function useLoadingMoreSource<S extends LoadableSource>(source: S): S {
  useModel(source);
  useEffect(() => {
    if (!source.started) void source.loadMore();
  }, [source]);
  return source;
}
