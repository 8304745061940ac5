import { vi } from 'vitest';
import { stringifyJson } from '../../../http/json_stringify';
import { UserInfo } from '../../../models/user_info';
import { ImagePicker } from '../../../platform/image_picker';
import { loginMember, store } from '../../../../sample/store';
import { UserUtil } from '../../../util/user_utils';
import { pngOfSize } from '../../../test/picture_stand_in';

/** Seeded orders the after-sale screens are tried on. */
export const ORDERS = {
  /** Awaiting shipment, bought with money; its second line awaits the shop's answer (application 501). */
  awaitingShipment: { sn: '202505062018330003', freeLine: 90031, pendingLine: 90032 },
  /** In after-sale; its one line's application 502 carries two photos. */
  afterSale: { sn: '202504282015060007', line: 90071, application: 502 },
  /** Awaiting review, bought with vouchers. */
  awaitingReview: { sn: '202504260855300005', line: 90051 },
} as const;

/** The seeded member, logged in as the app keeps a login. */
export async function logInSampleMember(): Promise<void> {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
}

/** The camera and gallery hand back these pictures, one per pick; then nothing. */
export function pickPictures(count: number) {
  const pick = vi.spyOn(ImagePicker, 'pick');
  for (let i = 0; i < count; i++) {
    pick.mockResolvedValueOnce(new File([pngOfSize(640 + i, 480)], `photo${i}.png`, { type: 'image/png' }));
  }
  pick.mockResolvedValue(undefined);
  return pick;
}

/** An order line as the service now holds it. */
export function storedLine(orderSn: string, id: number) {
  return store.orders.find((o) => o.orderSn === orderSn)?.orderItemVOList?.find((l) => l?.id === id);
}

// jsdom has no pointer capture; the toolkit's sheets ask for it on every touch.
if (typeof HTMLElement !== 'undefined' && !('setPointerCapture' in HTMLElement.prototype)) {
  Object.assign(HTMLElement.prototype, { setPointerCapture() {}, releasePointerCapture() {} });
}
