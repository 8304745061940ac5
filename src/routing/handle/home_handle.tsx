import type { Handler } from '../router';
import { RouterHome } from '../router_home';

/** "/": a new tab shell, which runs its whole start-up again. */
export const HomeHandel: Handler = {
  handlerFunc: () => <RouterHome />,
};
