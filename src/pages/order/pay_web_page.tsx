import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { ZevConstant } from '../../constant/QbStyle';
import {
  createPayWebView,
  openPaymentApp,
  type PayWebViewController,
  type PayWebViewSettings,
} from '../../platform/pay_web_view';
import { usePageRoute } from '../../routing/use_page_route';
import { usePageRequests } from '../../util/page_request';
import { PageBar } from '../../widgets/page_bar';
import { payNavigation, titleFromResult } from './pay_web_rules';
import styles from './pay_web_page.module.css';

export interface PayWebPageProps {
  /** The payment page's address. */
  url: string;
}

const SETTINGS: PayWebViewSettings = {
  headers: { Referer: config.mallSiteUrl },
  javaScriptEnabled: true,
  clearCache: true,
  mediaPlaybackRequiresUserGesture: true,
  hidden: false,
  webContentsDebuggingEnabled: false,
  ignoreCertificateErrors: false,
  resizeForKeyboard: false,
};

/** Only the sample build loads its own pages (its sample payment page on the development server). */
function ownOrigin(): string | undefined {
  return config.useSampleService && typeof location !== 'undefined' ? location.origin : undefined;
}

/**
 * A payment page of the service in the in-app web view, under the page's own title.
 * The payment apps' links go on to the phone; the page learns nothing of the payment.
 */
export function PayWebPage({ url }: PayWebPageProps) {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  const [title, setTitle] = useState('');
  const [shown, setShown] = useState(false);
  // The page's own web view, made with it and closed with it.
  const [controller] = useState<PayWebViewController>(createPayWebView);
  const host = useRef<HTMLDivElement>(null);
  const allowed = payNavigation(url, ownOrigin()).kind === 'load';

  useEffect(() => {
    if (!allowed || !host.current) return;
    const endNavigation = controller.onNavigation((next) => {
      const rule = payNavigation(next, ownOrigin());
      if (rule.kind === 'handOff') {
        if (rule.stop) controller.stopLoading();
        openPaymentApp(next);
      }
      return rule.kind === 'load' ? 'load' : 'cancel';
    });
    const endLoads = controller.onLoadStop(() => {
      setShown(true);
      requests
        .after(controller.evaluate('window.document.title'), (result) => {
          const next = titleFromResult(result);
          if (next !== undefined) setTitle(next);
        })
        .catch(() => undefined);
    });
    // On a phone the view has a close button of its own; the page goes with it.
    const endClosed = controller.onClosed(closePage);
    controller.open(host.current, url, SETTINGS);
    return () => {
      endNavigation();
      endLoads();
      endClosed();
      controller.close();
    };
  }, [allowed, closePage, controller, requests, url]);

  return (
    <div className={styles.page}>
      <PageBar title={title} label="支付" onBack={closePage} />
      {allowed ? (
        <div className={styles.body}>
          <div ref={host} className={styles.view} />
          {shown ? null : (
            <div className={styles.progress}>
              <SpinLoading color="primary" />
            </div>
          )}
        </div>
      ) : (
        <p className={styles.refused} role="alert" style={{ fontSize: ZevConstant.textSize14 }}>
          无法打开该链接
        </p>
      )}
    </div>
  );
}
