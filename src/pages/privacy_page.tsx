import { useState } from 'react';
import { stringifyJson } from '../http/json_stringify';
import { usePageRoute } from '../routing/use_page_route';
import { usePageRequests } from '../util/page_request';
import { useOnOpen } from '../util/use_on_open';
import { HtmlBox } from '../widgets/html_box';
import { PageBar } from '../widgets/page_bar';
import styles from './privacy_page.module.css';

export interface PrivacyPageProps {
  /** The relative request path of the agreement ("index/getProtocolServe"). */
  url: string;
  /** Shown in the bar. */
  title: string;
}

/** An agreement text that the service delivers as HTML. */
export function PrivacyPage({ url, title }: PrivacyPageProps) {
  const { closePage } = usePageRoute();
  const [htmlData, setHtmlData] = useState('');

  const requests = usePageRequests();

  // One request per opening; an answer after the page has closed changes nothing.
  useOnOpen(() => {
    void requests.request({ url, tag: 'protocol', loading: true, read: textOf, onSuccess: setHtmlData });
  });

  return (
    <div className={styles['privacy-page']}>
      <PageBar title={title} onBack={closePage} />
      {/* Takes focus, so that the keyboard can scroll a text or list without controls. */}
      <div className={styles['privacy-scroll']} tabIndex={0}>
        <HtmlBox className={styles['privacy-html']} html={htmlData} data-testid="agreement-html" />
      </div>
    </div>
  );
}

/** The answer's `data` as text: the HTML itself, or the text form of anything else. */
function textOf(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'object') return stringifyJson(data);
  return String(data);
}
