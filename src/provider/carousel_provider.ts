import type { HttpError } from '../http/http_error';
import { HttpManager } from '../http/http_manager';
import { CarouselsData, type CarouselItem } from '../models/carousels_data';
import { SystemToast } from '../util/system_toast';
import { ChangeNotifier } from './change_notifier';

/** The request of the slides; the app's start sends it ahead of the home tab (`sendEarly`). */
export const SLIDESHOW_REQUEST = { url: 'index/getsSlideshow', tag: 'getsSlideshow' } as const;

/** The home carousel's slides. */
export class CarouselProviderModal extends ChangeNotifier {
  /** Absent when the service answered without a list. */
  carouselList: Array<CarouselItem | undefined> | undefined = [];

  /**
   * Replaces the slides with the service's; tells nobody (the home tab reads them when this completes).
   * Completes with whether the answer came in, so a refresh can tell that it failed.
   */
  getCarousel(): Promise<boolean> {
    return HttpManager().post({
      ...SLIDESHOW_REQUEST,
      successCallback: (data) => {
        this.carouselList = CarouselsData.fromJson(data).content;
      },
      errorCallback: (error: HttpError) => SystemToast.show(error.message),
    });
  }
}
