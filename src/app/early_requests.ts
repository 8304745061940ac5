import { HttpManager } from '../http/http_manager';
import { TOP_SLIDESHOW_REQUEST } from '../pages/main/home_page/home_requests';
import { SLIDESHOW_REQUEST } from '../provider/carousel_provider';
import { CATEGORY_REQUEST } from '../provider/category_provider';
import { GOODS_TAG_REQUEST } from '../provider/pinpaijie_provider';
import { IndexGoodsRepository } from '../repository/IndexGoodsRepository';
import { linkedPage } from '../routing/router';
import { forgetMemberOnFirstRun } from './first_run';

/**
 * The home tab's first requests, sent as soon as the app's code runs rather than after the
 * tab's first render, in the order the tab sends them: the category tree beside the refresh
 * chain, whose steps each go out once the one before has been answered (the carousel, the top
 * carousel, then the goods' first page and the tags). The tab's own requests take these answers
 * (`sendEarly`), so each still goes out once. Only when the app opens on the tab.
 */
export function sendHomeRequestsEarly(): void {
  // A link opens its own page over the tab: that page's requests go first, the tab's follow its render.
  if (linkedPage() !== undefined) return;
  const http = HttpManager();
  // A member left behind by an earlier install is forgotten before a request could carry its token.
  const checked = forgetMemberOnFirstRun();
  void http.sendEarly({ ...CATEGORY_REQUEST, after: checked });
  const slides = http.sendEarly({ ...SLIDESHOW_REQUEST, after: checked });
  const topSlides = http.sendEarly({ ...TOP_SLIDESHOW_REQUEST, after: slides });
  // The chain refreshes the goods and, without waiting for them, loads the tags.
  void http.sendEarly({ ...new IndexGoodsRepository().requestOf(1), after: topSlides });
  void http.sendEarly({ ...GOODS_TAG_REQUEST, after: topSlides });
}
