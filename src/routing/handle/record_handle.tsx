import { lazy } from 'react';
import type { Handler } from '../router';
import type { QueryParams } from '../router';
import { firstParam } from './query';

// One chunk per page.
const IncomePage = lazy(() =>
  import('../../pages/main/me/income_page').then((m) => ({ default: m.IncomePage })),
);
const MyCreditPage = lazy(() =>
  import('../../pages/main/me/my_credit_page').then((m) => ({ default: m.MyCreditPage })),
);
const ShareRecordPage = lazy(() =>
  import('../../pages/main/me/share_record_page').then((m) => ({ default: m.ShareRecordPage })),
);
const WinRecordPage = lazy(() =>
  import('../../pages/main/me/purse/win_record_page').then((m) => ({ default: m.WinRecordPage })),
);
const CarAwardPage = lazy(() =>
  import('../../pages/main/home_page/car_award_page').then((m) => ({ default: m.CarAwardPage })),
);
const ParticipationRecordPage = lazy(() =>
  import('../../pages/main/home_page/participation_record_page').then((m) => ({
    default: m.ParticipationRecordPage,
  })),
);
const MyCommendPage = lazy(() =>
  import('../../pages/main/home_page/my_commend_page').then((m) => ({ default: m.MyCommendPage })),
);
const MyMelonPage = lazy(() =>
  import('../../pages/main/home_page/my_melon_page').then((m) => ({ default: m.MyMelonPage })),
);
const MyOutstandingePage = lazy(() =>
  import('../../pages/main/home_page/my_outstandinge_page').then((m) => ({ default: m.MyOutstandingePage })),
);

/** `type` as a decimal integer; any other text, or none, is no type (management income), never a failure. */
function incomeType(params: QueryParams): number | undefined {
  const raw = firstParam(params, 'type');
  if (raw === undefined || !/^[+-]?\d+$/.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** "/Income": the income log of `type` (1 share income, otherwise management income). */
export const incomeHandle: Handler = {
  handlerFunc: (params) => <IncomePage type={incomeType(params)} />,
};

export const myCreditHandle: Handler = { handlerFunc: () => <MyCreditPage /> };
export const shareRecordHandle: Handler = { handlerFunc: () => <ShareRecordPage /> };
export const winRecordHandle: Handler = { handlerFunc: () => <WinRecordPage /> };
export const carAwardHandle: Handler = { handlerFunc: () => <CarAwardPage /> };
export const participationRecordHandle: Handler = { handlerFunc: () => <ParticipationRecordPage /> };
export const myCommendHandle: Handler = { handlerFunc: () => <MyCommendPage /> };
export const myMelonHandle: Handler = { handlerFunc: () => <MyMelonPage /> };
export const myOutstandingeHandle: Handler = { handlerFunc: () => <MyOutstandingePage /> };
