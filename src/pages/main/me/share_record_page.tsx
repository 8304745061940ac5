/*
 * Shows the referred members as one scrollable list under a title bar. The page creates a
 * `ShareRecordSource`, hands it to `useRecordList`, and passes the resulting list state to
 * `RecordList`, which calls back for each row.
 */
import { useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import type { ReferrerList } from '../../../models/share_record_data';
import { usePageRoute } from '../../../routing/use_page_route';
import { PageBar } from '../../../widgets/page_bar';
import { RecordList, useRecordList } from './record_list';
import { ShareRecordSource } from './record_sources';
import styles from './records.module.css';
import { classNames } from '../../../util/class_names';

/** The members the member brought in, all in one answer. */
export function ShareRecordPage() {
  const { closePage } = usePageRoute();
  // The initializer function makes one source for the life of the mounted page. Creating it
  // directly in the body would give a new source, without the loaded rows, on each render.
  const [source] = useState(() => new ShareRecordSource());
  const list = useRecordList(source);
  return (
    <div className={styles['record-page']}>
      <PageBar title="分享的用户" onBack={closePage} />
      {/* Takes focus, so that the keyboard can scroll a text or list without controls. */}
      <div className={styles['record-body']} tabIndex={0}>
        <RecordList
          list={list}
          label="分享的用户"
          renderItem={(r, i) => <ReferrerRow key={i} referrer={r} />}
        />
      </div>
    </div>
  );
}

/**
 * A missing phone or grade becomes empty text, so the row keeps both of its columns.
 */
function ReferrerRow({ referrer }: { referrer: ReferrerList }) {
  return (
    <li className={styles['record-card']}>
      <span className={styles['record-fill']} style={{ fontSize: ZevConstant.textSize16 }}>
        {referrer.recommendedPhone ?? ''}
      </span>
      <span
        className={classNames(styles['record-end'], styles['record-grey'])}
        style={{ fontSize: ZevConstant.textSize14 }}
      >
        {referrer.roleGradeName ?? ''}
      </span>
    </li>
  );
}
