import type { HttpError } from '../../http/http_error';
import { HttpManager } from '../../http/http_manager';
import { ShopList, type ShopListContent } from '../../models/shop_list';
import { LoadingMoreSource, type StillCurrent } from '../../repository/loading_more_source';
import { SystemToast } from '../../util/system_toast';

/** Shops per page; the service is always asked for this many. */
export const SHOP_PAGE_SIZE = 10;

/**
 * The shops of one directory tab, page by page, for the search word last given. A search or a
 * pull starts again at page 1 and drops the answers of everything asked before it.
 */
export class ShopListSource extends LoadingMoreSource<ShopListContent> {
  /** A refresh that no pull started (the first load or a search) is under way. */
  searching = false;
  private pageNum = 1;
  private more = true;
  private searches = 0;

  constructor(
    private readonly id: string,
    private readonly index: number,
    private keyword: string,
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.more;
  }

  override refresh(clearBeforeRequest = false): Promise<boolean> {
    this.pageNum = 1;
    this.more = true;
    return super.refresh(clearBeforeRequest);
  }

  /** Page 1 for `keyword` (the current word when none is given), shown as a refresh of the list. */
  async search(keyword = this.keyword): Promise<boolean> {
    this.keyword = keyword;
    const mine = ++this.searches;
    this.searching = true;
    const ok = await this.refresh();
    if (mine === this.searches) {
      this.searching = false;
      this.notifyListeners();
    }
    return ok;
  }

  protected loadData(_isLoadMoreAction: boolean, stillCurrent: StillCurrent): Promise<boolean> {
    const page = this.pageNum;
    return HttpManager().post({
      url: 'index/queryShop',
      params: shopQuery(this.id, this.index, page, this.keyword),
      tag: 'getsOrderSimple',
      successCallback: (data) => {
        const answer = ShopList.fromJson(data);
        if (!stillCurrent()) return;
        if (page === 1) this.clearItems();
        this.addItems((answer.content ?? []).filter((s): s is ShopListContent => s !== undefined));
        this.more = page < (answer.pages ?? 0);
        this.pageNum = page + 1;
      },
      errorCallback: (error: HttpError) => {
        if (stillCurrent()) SystemToast.show(error.message);
      },
    });
  }
}

/**
 * The query of "index/queryShop", in the service's order: the first tab lists every
 * city's shops (`cityId` 0), the others one category's.
 */
export function shopQuery(
  id: string,
  index: number,
  pageNum: number,
  keyword: string,
): Record<string, unknown> {
  if (index === 1) return { pageNum, pageSize: SHOP_PAGE_SIZE, cityId: 0, keyword };
  return { categoryId: id, pageNum, pageSize: SHOP_PAGE_SIZE, keyword };
}
