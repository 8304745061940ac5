import { ShareRecordData } from '../../../models/share_record_data';
import { commendEntries } from './reward_rows';
import { SummaryPage } from './summary_page';

const read = (data: unknown) => ShareRecordData.fromJson(data);

/** "我的分享": how many members of each grade the member brought in. */
export function MyCommendPage() {
  return (
    <SummaryPage
      title="我的分享"
      url="app/user/getMyShare"
      tag="getMyShare"
      read={read}
      entries={commendEntries}
    />
  );
}
