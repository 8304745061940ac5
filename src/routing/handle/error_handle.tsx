import { lazy } from 'react';
import type { Handler } from '../router';

const NotFoundPage = lazy(() =>
  import('../../pages/other_page/not_found_page').then((m) => ({ default: m.NotFoundPage })),
);

/** "/error": the fixed "not found" page. */
export const errorHandle: Handler = {
  handlerFunc: () => <NotFoundPage />,
};
