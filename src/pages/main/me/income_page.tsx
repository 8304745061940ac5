import { useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import type { Item } from '../../../models/participation_data';
import { usePageRoute } from '../../../routing/use_page_route';
import { PageBar } from '../../../widgets/page_bar';
import { incomeAmountText } from './amount_text';
import { RecordList, useRecordList } from './record_list';
import { incomeRequest, ParticipationSource, SHARE_INCOME } from './record_sources';
import styles from './records.module.css';

const RED = '#CF0000';

export interface IncomePageProps {
  /** 1 share income; any other value, none included, management income. */
  type?: number;
}

/** The income log of one kind, page by page. */
export function IncomePage({ type }: IncomePageProps) {
  const [source] = useState(() => new ParticipationSource(incomeRequest(type)));
  return <ItemRecordPage title={type === SHARE_INCOME ? '分享收益明细' : '管理收益明细'} source={source} />;
}

/** A page of income or reward entries; the share-reward records are built the same way. */
export function ItemRecordPage({ title, source }: { title: string; source: ParticipationSource }) {
  const { closePage } = usePageRoute();
  const list = useRecordList(source);
  return (
    <div className={styles['record-page']}>
      <PageBar title={title} onBack={closePage} />
      {/* Takes focus, so that the keyboard can scroll a text or list without controls. */}
      <div className={styles['record-body']} tabIndex={0}>
        <RecordList list={list} label={title} renderItem={(item, i) => <ItemRow key={i} item={item} />} />
      </div>
    </div>
  );
}

/** What the entry was for over when it happened; the amount at the right in red. */
export function ItemRow({ item }: { item: Item }) {
  return (
    <li className={styles['record-card']}>
      <div className={styles['record-main']}>
        <span style={{ fontSize: ZevConstant.textSize16 }}>{item.actionReasonText ?? ''}</span>
        <span className={styles['record-grey']} style={{ fontSize: ZevConstant.textSize14, marginTop: 5 }}>
          {item.createTime ?? ''}
        </span>
      </div>
      <span className={styles['record-end']} style={{ color: RED, fontSize: ZevConstant.textSize16 }}>
        {incomeAmountText(item.actionMoney)}
      </span>
    </li>
  );
}
