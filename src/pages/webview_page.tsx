import { useEffect, useRef, useState } from 'react';
import { isNative } from '../platform/device';
import { ZevConstant } from '../constant/QbStyle';
import { openInAppBrowser } from '../platform/in_app_browser';
import { isWebUrl } from '../platform/url_opener';
import { usePageRoute } from '../routing/use_page_route';
import { LogUtil } from '../util/log_util';
import { PageBar } from '../widgets/page_bar';
import styles from './webview_page.module.css';

export interface WebViewPageProps {
  /** The web address to show; only https and http addresses are opened. */
  url: string;
}

/**
 * What the frame may do. A page of another origin runs its scripts in an opaque origin
 * of its own. A page of the app's own origin keeps that origin, so its title can be read,
 * but runs no script: with both it could lift its own sandbox and read the stored member.
 */
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';
const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-popups';

/**
 * The in-app web view, with the page's own title in the bar. On a phone the in-app
 * browser shows the page over the app with the site's title, and closing it closes
 * this page; in the browser build the page is shown in a sandboxed frame.
 */
export function WebViewPage({ url }: WebViewPageProps) {
  const { closePage: close } = usePageRoute();
  const [title, setTitle] = useState('');
  const webViewController = useRef<HTMLIFrameElement | null>(null);
  const allowed = isWebUrl(url);
  const native = isNative();

  useEffect(() => {
    // The scheme only: the rest of a refused address may carry anything.
    if (!allowed) LogUtil.w(`web view refused an address with scheme ${schemeOf(url)}`);
  }, [allowed, url]);

  useEffect(() => {
    if (!native || !allowed) return;
    // Closing the browser closes this page; closing this page closes the browser.
    return openInAppBrowser(url, close);
  }, [allowed, native, close, url]);

  const onPageFinished = () => {
    const frame = webViewController.current;
    if (!frame) return;
    const next = titleFromScriptResult(frameTitleScriptResult(frame));
    if (next !== undefined) setTitle(next);
  };

  return (
    <div className={styles['webview-page']}>
      <PageBar title={title} label="网页" onBack={close} />
      {!allowed ? (
        <p className={styles['webview-refused']} role="alert" style={{ fontSize: ZevConstant.textSize14 }}>
          无法打开该链接
        </p>
      ) : native ? (
        <div className={styles['webview-frame']} />
      ) : (
        <iframe
          ref={webViewController}
          className={styles['webview-frame']}
          src={url}
          title="网页"
          sandbox={sandboxFor(url)}
          referrerPolicy="no-referrer"
          onLoad={onPageFinished}
        />
      )}
    </div>
  );
}

/**
 * The title from the result of running "document.title" in the page: the
 * platform hands it back as a JSON text, quotes included. Anything else
 * (no quotes, a lone quote, nothing) leaves the title as it was.
 */
export function titleFromScriptResult(result: string | undefined): string | undefined {
  if (result === undefined || result.length < 2) return undefined;
  if (!result.startsWith('"') || !result.endsWith('"')) return undefined;
  return result.slice(1, -1);
}

/**
 * "document.title" run in the frame, as a JSON text. Only a page of the app's own
 * origin can be read; any other page's title stays out of reach.
 */
function frameTitleScriptResult(frame: HTMLIFrameElement): string | undefined {
  try {
    const doc = frame.contentDocument;
    return doc ? JSON.stringify(doc.title) : undefined;
  } catch {
    return undefined;
  }
}

/** Never `allow-scripts` together with `allow-same-origin`. */
export function sandboxFor(url: string): string {
  return sameOrigin(url) ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return '(none)';
  try {
    return new URL(url).protocol;
  } catch {
    return '(none)';
  }
}
