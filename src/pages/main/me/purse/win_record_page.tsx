import { useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import type { luckDrawRecordData } from '../../../../models/luck_draw_record_data';
import { usePageRoute } from '../../../../routing/use_page_route';
import { PageBar } from '../../../../widgets/page_bar';
import { RecordList, useRecordList } from '../record_list';
import { WinRecordSource } from '../record_sources';
import styles from '../records.module.css';
import { classNames } from '../../../../util/class_names';

const DARK_GREEN = '#195825';

/** The member's lottery wins, page by page until a page comes back empty. */
export function WinRecordPage() {
  const { closePage } = usePageRoute();
  const [source] = useState(() => new WinRecordSource());
  const list = useRecordList(source);
  return (
    <div className={styles['record-page']}>
      <PageBar title="中奖记录" onBack={closePage} />
      {/* Takes focus, so that the keyboard can scroll a text or list without controls. */}
      <div className={styles['record-body']} tabIndex={0}>
        <RecordList
          list={list}
          label="中奖记录"
          empty="nothing"
          renderItem={(win, i) => <WinRow key={i} win={win} />}
        />
      </div>
    </div>
  );
}

/** The prize and whether it was handed out, over its level and when it was won. */
function WinRow({ win }: { win: luckDrawRecordData }) {
  const size = ZevConstant.textSize14;
  return (
    <li className={styles['record-card']}>
      <div className={styles['record-main']}>
        <div className={styles['record-line']}>
          <span className={styles['record-fill']} style={{ fontSize: size, color: DARK_GREEN }}>
            {win.rewardName ?? ''}
          </span>
          <span className={styles['record-end']} style={{ fontSize: size }}>
            {win.checkedFlag === true ? '已发放' : '待发放'}
          </span>
        </div>
        <div className={styles['record-line']} style={{ marginTop: 5 }}>
          <span className={styles['record-fill']} style={{ fontSize: size }}>
            {win.levelCn ?? ''}
          </span>
          <span
            className={classNames(styles['record-end'], styles['record-grey'])}
            style={{ fontSize: ZevConstant.textSize13 }}
          >
            {win.rewardTime ?? ''}
          </span>
        </div>
      </div>
    </li>
  );
}
