/*
 * Supplies the record pages with their data by saying, for each kind of record, which request to
 * send and how to turn the answer into items. The paged kinds extend RecordPageSource, which takes
 * the request from pageRequest and the items, with a total where there is one, from readPage. The
 * referred members come in a single answer, so their source builds on LoadingMoreSource directly
 * and keeps its own flag for whether anything is left to load.
 */
import type { HttpError } from '../../../http/http_error';
import { HttpManager } from '../../../http/http_manager';
import { getluckDrawRecordDataList, type luckDrawRecordData } from '../../../models/luck_draw_record_data';
import { ParticipationData, type Item } from '../../../models/participation_data';
import { ShareRecordData, type ReferrerList } from '../../../models/share_record_data';
import { UserAccountMoneyLog, type UserAccountMoneyLogContent } from '../../../models/user_account_money_log';
import { LoadingMoreSource, type StillCurrent } from '../../../repository/loading_more_source';
import { RecordPageSource, type PageRequest, type ReadPage } from '../../../repository/record_page_source';
import { LogUtil } from '../../../util/log_util';
import { SystemToast } from '../../../util/system_toast';

/** Kinds of income log: 1 share income; anything else management income. */
export const SHARE_INCOME = 1;

/** The income log of one kind: "app/user/getsMoneyLog" with `actionReasonType` 7 or 11. */
export function incomeRequest(type: number | undefined): PageRequest {
  // The comparison is strict and has no error case: 1 gives '7', while 2, 5, 0 and undefined all
  // give '11'.
  return {
    url: 'app/user/getsMoneyLog',
    tag: 'getsMoneyLog',
    fields: { actionReasonType: type === SHARE_INCOME ? '7' : '11' },
  };
}

/** The share-reward records ("附赠分红明细"). */
export const shareRewardRequest: PageRequest = {
  url: 'app/user/getMyShareReward',
  tag: 'getMyShareReward',
  fields: {},
};

/** Income or reward entries (`ParticipationData` pages) of one request. */
export class ParticipationSource extends RecordPageSource<Item> {
  /**
   * The request is fixed for the life of the source, so showing another kind of income takes a new
   * source.
   */
  constructor(private readonly request: PageRequest) {
    super();
  }

  protected pageRequest(): PageRequest {
    return this.request;
  }

  protected readPage(data: unknown): ReadPage<Item> {
    const page = ParticipationData.fromJson(data);
    // The total lets paging stop once that many entries are held, without fetching an empty page
    // first.
    return { items: page.content, total: page.total };
  }

  protected override onPageLoaded(): void {
    LogUtil.v(`logs${this.length}`);
  }
}

/** The voucher log: "app/user/getUserAccountMoneyLog" with `type` 2. */
export class VoucherLogSource extends RecordPageSource<UserAccountMoneyLogContent> {
  protected pageRequest(): PageRequest {
    return { url: 'app/user/getUserAccountMoneyLog', tag: 'getUserAccountMoneyLog', fields: { type: 2 } };
  }

  protected readPage(data: unknown): ReadPage<UserAccountMoneyLogContent> {
    const page = UserAccountMoneyLog.fromJson(data);
    return { items: page.content, total: page.total };
  }

  protected override onPageLoaded(): void {
    LogUtil.v(`logs${this.length}`);
  }
}

/** The lottery wins: bare lists without a total, so only an empty page ends them. */
export class WinRecordSource extends RecordPageSource<luckDrawRecordData> {
  protected pageRequest(): PageRequest {
    return { url: 'app/activity/luckDraw/record', tag: 'getluckDrawRecord', fields: {} };
  }

  protected readPage(data: unknown): ReadPage<luckDrawRecordData> {
    // Leaving out the total keeps hasMore true after a short page.
    return { items: getluckDrawRecordDataList(data) };
  }
}

/** The members the member brought in: one answer holds them all, each refresh replaces them. */
export class ShareRecordSource extends LoadingMoreSource<ReferrerList> {
  /**
   * Becomes true once an answer has been taken in. A failed load leaves it false, so the members
   * can be asked for again.
   */
  private loaded = false;

  get hasMore(): boolean {
    return !this.loaded;
  }

  /**
   * The flag is reset before the base class starts, so hasMore is true while the refresh runs and
   * stays true if it fails.
   */
  override refresh(clearBeforeRequest = false): Promise<boolean> {
    this.loaded = false;
    return super.refresh(clearBeforeRequest);
  }

  /**
   * The first argument is ignored because a load-more and a refresh send the same request and
   * replace the same list.
   */
  protected loadData(_isLoadMoreAction: boolean, stillCurrent: StillCurrent): Promise<boolean> {
    return HttpManager().post({
      url: 'app/user/getMyShare',
      tag: 'getMyShare',
      successCallback: (data) => {
        // Reading comes before clearing, so an answer that cannot be read leaves the members
        // already held untouched.
        const answer = ShareRecordData.fromJson(data);
        // An answer overtaken by a newer request is dropped here, before it can change the items
        // or the flag.
        if (!stillCurrent()) return;
        this.clearItems();
        // A missing list counts as no members and undefined entries are left out, so the rows can
        // rely on having an object.
        this.addItems((answer.referrerList ?? []).filter((r): r is ReferrerList => r !== undefined));
        this.loaded = true;
      },
      errorCallback: (error: HttpError) => {
        // A failure of an overtaken request stays quiet, since its result no longer matters to the
        // list on screen.
        if (stillCurrent()) SystemToast.show(error.message);
      },
    });
  }
}
