import { lazy } from 'react';
import type { Handler } from '../router';

// One chunk per page: the first screen downloads none of them.
const UserLoginPage = lazy(() =>
  import('../../pages/login/UserLoginPage').then((m) => ({ default: m.UserLoginPage })),
);
const UserLoginPwdPage = lazy(() =>
  import('../../pages/login/UserLoginPwdPage').then((m) => ({ default: m.UserLoginPwdPage })),
);
const ForgetPwdPage = lazy(() =>
  import('../../pages/login/ForgetPwdPage').then((m) => ({ default: m.ForgetPwdPage })),
);
const ScanViewPage = lazy(() =>
  import('../../pages/main/home_page/scanview_page').then((m) => ({ default: m.ScanViewPage })),
);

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
