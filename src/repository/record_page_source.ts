import type { FormValue } from '../http/form_data';
import { formData } from '../http/form_data';
import type { HttpError } from '../http/http_error';
import { HttpManager } from '../http/http_manager';
import { SystemToast } from '../util/system_toast';
import { LoadingMoreSource, type StillCurrent } from './loading_more_source';

/** The request for one page: its path, tag and form fields after `pageNum`. */
export interface PageRequest {
  url: string;
  tag: string;
  fields: Record<string, FormValue>;
  /** Fields that the request lists before `pageNum`. */
  leading?: Record<string, FormValue>;
}

/** What one answer holds: the items of the page (holes allowed) and the list's total, if told. */
export interface ReadPage<T> {
  items: readonly (T | undefined)[] | undefined;
  total?: number;
}

/**
 * A list of records asked for page by page with `pageNum` from 1, as every paged request
 * of the service is. Each request carries its own page number; the number advances only
 * when a page came in, so a failed load-more asks for the same page again. An empty page
 * ends the list, and so does reaching `total`.
 */
export abstract class RecordPageSource<T> extends LoadingMoreSource<T> {
  /** The page to ask for next. */
  pageNum = 1;
  private more = true;

  get hasMore(): boolean {
    return this.more;
  }

  /** The request of the page; its fields are read anew for every page. */
  protected abstract pageRequest(): PageRequest;

  /** Reads one answer's `data` into its items and total. May throw on a malformed answer. */
  protected abstract readPage(data: unknown): ReadPage<T>;

  /** Called after a page came in and was added. */
  protected onPageLoaded(): void {}

  override refresh(clearBeforeRequest = false): Promise<boolean> {
    this.pageNum = 1;
    this.more = true;
    return super.refresh(clearBeforeRequest);
  }

  /** The request of page `pageNum` as it is posted: path, tag and form. */
  requestOf(pageNum: number): { url: string; tag: string; data: FormData } {
    const { url, tag, fields, leading } = this.pageRequest();
    return { url, tag, data: formData({ ...leading, pageNum, ...fields }) };
  }

  protected async loadData(_isLoadMoreAction: boolean, stillCurrent: StillCurrent): Promise<boolean> {
    const pageNum = this.pageNum;
    return HttpManager().post({
      ...this.requestOf(pageNum),
      successCallback: (data) => {
        const page = this.readPage(data);
        if (!stillCurrent()) return;
        if (pageNum === 1) this.clearItems();
        const items = (page.items ?? []).filter((item): item is T => item !== undefined);
        this.addItems(items);
        // An empty page ends the list too, so a `total` that overstates the list cannot keep it asking.
        this.more = items.length > 0 && (page.total === undefined || this.length < page.total);
        this.pageNum = pageNum + 1;
        this.onPageLoaded();
      },
      errorCallback: (error: HttpError) => {
        if (stillCurrent()) SystemToast.show(error.message);
      },
    });
  }
}
