import { OrderList, type OrderContent } from '../../models/order_list';
import type { StillCurrent } from '../../repository/loading_more_source';
import { RecordPageSource, type PageRequest, type ReadPage } from '../../repository/record_page_source';

/**
 * One status tab's orders, page by page ("app/order/getsOrderSimple"). Paging rules are
 * those of every record list: a page's answer lands only while its request is current,
 * page 1 replaces the list, the page number moves on only when a page came in, and an
 * empty page or reaching `total` ends the list.
 */
export class OrderListSource extends RecordPageSource<OrderContent> {
  /** False once the tab showing the list is gone: later answers change nothing, not even a toast. */
  private shown = true;

  constructor(private readonly itemStatus: string) {
    super();
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  protected override loadData(isLoadMoreAction: boolean, stillCurrent: StillCurrent): Promise<boolean> {
    return super.loadData(isLoadMoreAction, () => this.shown && stillCurrent());
  }

  protected pageRequest(): PageRequest {
    return {
      url: 'app/order/getsOrderSimple',
      tag: 'getsOrderSimple',
      leading: { itemStatus: this.itemStatus },
      fields: {},
    };
  }

  protected readPage(data: unknown): ReadPage<OrderContent> {
    const page = OrderList.fromJson(data);
    return { items: page.content, total: page.total };
  }
}
