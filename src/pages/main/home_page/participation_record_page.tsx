import { useState } from 'react';
import { ItemRecordPage } from '../me/income_page';
import { ParticipationSource, shareRewardRequest } from '../me/record_sources';

/** "附赠分红明细": the share-reward records, built as the income log is. */
export function ParticipationRecordPage() {
  const [source] = useState(() => new ParticipationSource(shareRewardRequest));
  return <ItemRecordPage title="附赠分红明细" source={source} />;
}
