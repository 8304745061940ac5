/*
 * Configures SummaryPage to show one member answer as income rows built by outstandingeEntries.
 */
import { OutstandingeData } from '../../../models/outstandinge_data';
import { outstandingeEntries } from './reward_rows';
import { SummaryPage } from './summary_page';

/**
 * Kept at module level so every render passes SummaryPage the same function.
 */
const read = (data: unknown) => OutstandingeData.fromJson(data);

/** "我的收益": the member's income overview. */
export function MyOutstandingePage() {
  return (
    <SummaryPage
      title="我的收益"
      url="app/user/getMyBusiness"
      tag="getMyBusiness"
      read={read}
      entries={outstandingeEntries}
    />
  );
}
