/*
 * Shows a reward summary from a single request. The first render calls `entries(undefined)`, so
 * placeholder rows are there at once; the effect then sends the request, `read` turns the answer
 * into `T`, and storing it makes `entries` build the rows again. `SummaryEntryView` maps each
 * entry kind to its markup.
 */
import { useEffect, useState } from 'react';
import { usePageRoute } from '../../../routing/use_page_route';
import { H, W } from '../../../util/widget_extention_util';
import { ListItem } from '../../user_home_page/widgets/list_item';
import { GreenPageBar } from '../me/green_page_bar';
import type { SummaryEntry } from './reward_rows';
import { usePageRequests } from '../../../util/page_request';
import styles from './reward_pages.module.css';

export interface SummaryPageProps<T> {
  title: string;
  /** Request path and tag; sent once per opening, after the first frame, under the loading overlay. */
  url: string;
  tag: string;
  /**
   * An effect dependency: pass a function with a stable identity, because a new one on a re-render
   * runs the effect and requests again.
   */
  read: (data: unknown) => T;
  /**
   * Has to cope with `undefined`, which it gets until an answer has been read.
   */
  entries: (data: T | undefined) => SummaryEntry[];
}

/** A reward summary: the green bar over menu rows that fill in when the one answer comes. */
export function SummaryPage<T>({ title, url, tag, read, entries }: SummaryPageProps<T>) {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  const [data, setData] = useState<T | undefined>(undefined);

  useEffect(() => {
    void requests.request({ url, tag, loading: true, read, onSuccess: setData });
  }, [url, tag, read, requests]);

  return (
    <div className={styles['summary-page']}>
      <GreenPageBar title={title} onBack={closePage} />
      <div className={styles['summary-body']}>
        {entries(data).map((entry, i) => (
          <SummaryEntryView key={i} entry={entry} />
        ))}
      </div>
    </div>
  );
}

function SummaryEntryView({ entry }: { entry: SummaryEntry }) {
  switch (entry.kind) {
    case 'divider':
      return (
        <div className={styles['summary-divider']} role="separator">
          <div style={{ height: 1, marginLeft: W(20), marginRight: W(20), background: '#EFEFEF' }} />
        </div>
      );
    case 'gap':
      return <div style={{ height: H(entry.height) }} />;
    case 'row':
      // A row without `open` gets no tap handler, and an empty 10-pixel span as its trailing
      // element.
      return entry.open ? (
        <ListItem title={entry.title} value={entry.value} onTap={entry.open} />
      ) : (
        <ListItem title={entry.title} value={entry.value} trailing={<span style={{ width: 10 }} />} />
      );
  }
}
