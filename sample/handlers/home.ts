import { http } from 'msw';
import { api, ok } from '../envelope';
import { topCarousels } from '../seed/catalogue';

export const handlers = [
  // The home tab's top carousel.
  http.post(api('index/getsTopSlideshow'), () => ok(topCarousels)),
];
