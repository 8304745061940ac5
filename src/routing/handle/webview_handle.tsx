import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import { PrivacyArguments } from '../privacy_arguments';

const WebViewPage = lazyPage(() => import('../../pages/webview_page'), 'WebViewPage');
const PrivacyPage = lazyPage(() => import('../../pages/privacy_page'), 'PrivacyPage');

/** "/web_view": the in-app web view of the address given as the route argument. */
export const webViewHandle: Handler = {
  handlerFunc: (_params, args) => {
    if (typeof args !== 'string') throw new TypeError('"/web_view" needs the address as its route argument');
    return <WebViewPage url={args} />;
  },
};

/** "/PrivacyPage": an agreement, from the `PrivacyArguments` route argument. */
export const privacyHandle: Handler = {
  handlerFunc: (_params, args) => {
    if (!(args instanceof PrivacyArguments)) {
      throw new TypeError('"/PrivacyPage" needs PrivacyArguments as its route argument');
    }
    return <PrivacyPage url={args.url} title={args.title} />;
  },
};

const PayWebPage = lazyPage(() => import('../../pages/order/pay_web_page'), 'PayWebPage');

/** "/pay_web": a payment page of the service, its address given as the route argument. */
export const payWebHandle: Handler = {
  handlerFunc: (_params, args) => {
    if (typeof args !== 'string') throw new TypeError('"/pay_web" needs the address as its route argument');
    return <PayWebPage url={args} />;
  },
};
