import type { FormValue } from '../http/form_data';
import { formData } from '../http/form_data';
import type { HttpError } from '../http/http_error';
import { HttpManager } from '../http/http_manager';
import { ProductsData, type ProductItem } from '../models/products_data';
import { SystemToast } from '../util/system_toast';
import { LoadingMoreSource, type StillCurrent } from './loading_more_source';

/** The request for one page: its path, tag and form fields after `pageNum`. */
export interface GoodsPageRequest {
  url: string;
  tag: string;
  fields: Record<string, FormValue>;
}

/** A goods grid's source: pages of `ProductsData` asked for by `pageNum` from 1. */
export abstract class GoodsPageSource extends LoadingMoreSource<ProductItem> {
  /** The page to ask for next. */
  pageNum = 1;
  private more = true;

  get hasMore(): boolean {
    return this.more;
  }

  /** The request of the page; its fields are read anew for every page. */
  protected abstract pageRequest(): GoodsPageRequest;

  /** Called after a page came in and was added. */
  protected onPageLoaded(): void {}

  override refresh(clearBeforeRequest = false): Promise<boolean> {
    this.pageNum = 1;
    this.more = true;
    return super.refresh(clearBeforeRequest);
  }

  protected async loadData(_isLoadMoreAction: boolean, stillCurrent: StillCurrent): Promise<boolean> {
    const pageNum = this.pageNum;
    const { url, tag, fields } = this.pageRequest();
    return HttpManager().post({
      url,
      tag,
      data: formData({ pageNum, ...fields }),
      successCallback: (data) => {
        const page = ProductsData.fromJson(data);
        if (!stillCurrent()) return;
        if (pageNum === 1) this.clearItems();
        const goods = (page.content ?? []).filter((item): item is ProductItem => item !== undefined);
        this.addItems(goods);
        // An empty page ends the list too, so a `total` that overstates the goods cannot keep it asking.
        this.more = goods.length > 0 && (page.total === undefined || this.length < page.total);
        this.pageNum = pageNum + 1;
        this.onPageLoaded();
      },
      errorCallback: (error: HttpError) => {
        if (stillCurrent()) SystemToast.show(error.message);
      },
    });
  }
}
