import type { Handler } from '../router';

/** For a path no route matches: logs it, and the router shows an empty page that back closes. */
export const notFoundHandle: Handler = {
  handlerFunc: () => {
    console.log('页面404');
    return null;
  },
};
