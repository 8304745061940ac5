import { NotFoundPage } from '../../pages/other_page/not_found_page';
import type { Handler } from '../router';

/** "/error": the fixed "not found" page; also shown for a page that cannot be built. */
export const errorHandle: Handler = {
  handlerFunc: () => <NotFoundPage />,
};
