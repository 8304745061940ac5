/*
 * Connects the record and summary routes to their pages, each loaded through `lazyPage`. The
 * handlers return a React element for the router to show; only the income page takes a value from
 * the query, read by `firstParam` and then parsed leniently. The three summary pages also ask for
 * light status bar icons.
 */
import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import type { QueryParams } from '../router';
import { firstParam } from './query';

// One chunk per page.
const IncomePage = lazyPage(() => import('../../pages/main/me/income_page'), 'IncomePage');
const MyCreditPage = lazyPage(() => import('../../pages/main/me/my_credit_page'), 'MyCreditPage');
const ShareRecordPage = lazyPage(() => import('../../pages/main/me/share_record_page'), 'ShareRecordPage');
const WinRecordPage = lazyPage(() => import('../../pages/main/me/purse/win_record_page'), 'WinRecordPage');
const CarAwardPage = lazyPage(() => import('../../pages/main/home_page/car_award_page'), 'CarAwardPage');
/**
 * The second argument has to equal the export name in the imported module.
 */
const ParticipationRecordPage = lazyPage(
  () => import('../../pages/main/home_page/participation_record_page'),
  'ParticipationRecordPage',
);
const MyCommendPage = lazyPage(() => import('../../pages/main/home_page/my_commend_page'), 'MyCommendPage');
const MyMelonPage = lazyPage(() => import('../../pages/main/home_page/my_melon_page'), 'MyMelonPage');
const MyOutstandingePage = lazyPage(
  () => import('../../pages/main/home_page/my_outstandinge_page'),
  'MyOutstandingePage',
);

/** `type` as a decimal integer; any other text, or none, is no type (management income), never a failure. */
function incomeType(params: QueryParams): number | undefined {
  const raw = firstParam(params, 'type');
  // "+1" passes and becomes 1, while "", "1.5" and "abc" give undefined. `intParam` throws on such
  // text, which would replace the income page with the not-found page.
  if (raw === undefined || !/^[+-]?\d+$/.test(raw)) return undefined;
  const value = Number(raw);
  // A long run of digits can pass the pattern yet exceed what a number holds exactly:
  // 9007199254740993 would be rounded, so it counts as no type.
  return Number.isSafeInteger(value) ? value : undefined;
}

/** "/Income": the income log of `type` (1 share income, otherwise management income). */
export const incomeHandle: Handler = {
  handlerFunc: (params) => <IncomePage type={incomeType(params)} />,
};

/**
 * Like the handlers below, it ignores the parameters, so a query on these paths has no effect.
 */
export const myCreditHandle: Handler = { handlerFunc: () => <MyCreditPage /> };
export const shareRecordHandle: Handler = { handlerFunc: () => <ShareRecordPage /> };
export const winRecordHandle: Handler = { handlerFunc: () => <WinRecordPage /> };
export const carAwardHandle: Handler = { handlerFunc: () => <CarAwardPage /> };
export const participationRecordHandle: Handler = { handlerFunc: () => <ParticipationRecordPage /> };
// The summary pages stand under a green bar.
export const myCommendHandle: Handler = { handlerFunc: () => <MyCommendPage />, statusBarIcons: 'light' };
export const myMelonHandle: Handler = { handlerFunc: () => <MyMelonPage />, statusBarIcons: 'light' };
export const myOutstandingeHandle: Handler = {
  handlerFunc: () => <MyOutstandingePage />,
  statusBarIcons: 'light',
};
