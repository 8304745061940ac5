import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';

// One chunk per page: the first screen downloads none of them.
const UserLoginPage = lazyPage(() => import('../../pages/login/UserLoginPage'), 'UserLoginPage');
const UserLoginPwdPage = lazyPage(() => import('../../pages/login/UserLoginPwdPage'), 'UserLoginPwdPage');
const ForgetPwdPage = lazyPage(() => import('../../pages/login/ForgetPwdPage'), 'ForgetPwdPage');
const ScanViewPage = lazyPage(() => import('../../pages/main/home_page/scanview_page'), 'ScanViewPage');

export const userLoginHandle: Handler = {
  handlerFunc: () => <UserLoginPage />,
};

export const userLoginPwdHandle: Handler = {
  handlerFunc: () => <UserLoginPwdPage />,
};

/** `isSet` "0" finds a forgotten password; any other value, or none, sets the password. */
export const forgetPwdHandle: Handler = {
  handlerFunc: (params) => <ForgetPwdPage isSet={params.isSet?.[0]} />,
};

/** "/scan": the QR scanner. */
export const scanViewHandle: Handler = {
  handlerFunc: () => <ScanViewPage />,
};
