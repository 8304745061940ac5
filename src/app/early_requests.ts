import { HttpManager } from '../http/http_manager';
import { SLIDESHOW_REQUEST } from '../provider/carousel_provider';
import { CATEGORY_REQUEST } from '../provider/category_provider';
import { forgetMemberOnFirstRun } from './first_run';

/**
 * The home tab's first requests, sent as soon as the app's code runs rather than after the
 * tab's first render: the category tree and the first step of the refresh chain, which the tab
 * sends the moment it shows. The tab's own requests take these answers (`sendEarly`); the
 * chain's later steps still start only when the step before them has finished.
 */
export function sendHomeRequestsEarly(): void {
  // A member left behind by an earlier install is forgotten before a request could carry its token.
  const checked = forgetMemberOnFirstRun();
  for (const request of [CATEGORY_REQUEST, SLIDESHOW_REQUEST]) {
    HttpManager().sendEarly({ ...request, after: checked });
  }
}
