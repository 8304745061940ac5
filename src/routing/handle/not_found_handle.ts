import { LogUtil } from '../../util/log_util';
import type { Handler } from '../router';

/** For a path no route matches: logs it, and the router shows an empty page that back closes. */
export const notFoundHandle: Handler = {
  handlerFunc: () => {
    LogUtil.print('页面404');
    return null;
  },
};
