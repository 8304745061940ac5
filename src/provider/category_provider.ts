import type { HttpError } from '../http/http_error';
import { HttpManager } from '../http/http_manager';
import { CategoryData, type CategoryContent } from '../models/category_data';
import { SystemToast } from '../util/system_toast';
import { ChangeNotifier } from './change_notifier';

/** The request of the category tree; the app's start sends it ahead of the home tab (`sendEarly`). */
export const CATEGORY_REQUEST = { url: 'index/getsGoodsCateLevel', tag: 'categorys' } as const;

/** The app-wide level-one goods categories, loaded once by the home tab. */
export class CategoryProvider extends ChangeNotifier {
  /** Absent when the service answered without a list. */
  categoryList: Array<CategoryContent | undefined> | undefined = [];

  /** Replaces the categories with the service's and notifies; the context is accepted for callers' sake. */
  async loadDtkCategoryDatas(_context?: unknown): Promise<void> {
    await HttpManager().post({
      ...CATEGORY_REQUEST,
      successCallback: (data) => {
        this.categoryList = CategoryData.fromJson(data).content;
        this.notifyListeners();
      },
      errorCallback: (error: HttpError) => SystemToast.show(error.message),
    });
  }
}
