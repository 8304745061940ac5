import { App } from '../../app/app';
import type { Handler } from '../router';

/** "/": a new tab shell, which runs its whole start-up again. */
export const HomeHandel: Handler = {
  handlerFunc: () => <App />,
};
