import type { ReactElement } from 'react';
import { Application } from '../../routing/Application';
import { Router, RouterView } from '../../routing/router';
import { renderWithProviders } from '../../test/render';

/**
 * For tests: a bare page stack with `home` as its first page and no routes, so a
 * page opened by path shows nothing but still stands on the stack.
 */
export function renderPageStack(home: ReactElement = <div>首页</div>) {
  const router = new Router();
  Application.router = router;
  return { ...renderWithProviders(<RouterView router={router} home={home} history={false} />), router };
}
