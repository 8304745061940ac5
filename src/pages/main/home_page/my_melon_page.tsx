/*
 * Supplies SummaryPage with a title, an endpoint, a parser and a row builder; MyOutstandingePage
 * reads the same endpoint and model but lists other rows.
 */
import { OutstandingeData } from '../../../models/outstandinge_data';
import { melonEntries } from './reward_rows';
import { SummaryPage } from './summary_page';

const read = (data: unknown) => OutstandingeData.fromJson(data);

/** "附赠分红": the member's dividend rights and dividends. */
export function MyMelonPage() {
  return (
    <SummaryPage
      title="附赠分红"
      url="app/user/getMyBusiness"
      tag="getMyBusiness"
      read={read}
      entries={melonEntries}
    />
  );
}
