import type { HttpError } from '../http/http_error';
import { HttpManager } from '../http/http_manager';
import { HomeCategory, type HomeCategoryContent } from '../models/home_category';
import { SystemToast } from '../util/system_toast';
import { ChangeNotifier } from './change_notifier';

/** The request of the home tags; the app's start sends it ahead of the home tab (`sendEarly`). */
// The leading slash is how the service documents this path; the client collapses it.
export const GOODS_TAG_REQUEST = { url: '/index/getsGoodsTag', tag: 'getsGoodsTag' } as const;

/** The home goods tags. */
export class GoodsTagProvider extends ChangeNotifier {
  /** Absent when the service answered without a list. */
  goodsTagList: Array<HomeCategoryContent | undefined> | undefined = [];

  /**
   * Replaces the tags with the service's and notifies; the context is accepted for callers' sake.
   * Completes with whether the answer came in, so a refresh can tell that it failed.
   */
  loadGoodsTagDatas(_context?: unknown): Promise<boolean> {
    return HttpManager().post({
      ...GOODS_TAG_REQUEST,
      successCallback: (data) => {
        this.goodsTagList = HomeCategory.fromJson(data).content;
        this.notifyListeners();
      },
      errorCallback: (error: HttpError) => SystemToast.show(error.message),
    });
  }
}
