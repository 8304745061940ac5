import type { SubmitOrder } from '../../models/submit_order';
import { SystemToast } from '../../util/system_toast';

/** Shown while this build has no order confirmation page. */
export const ORDER_CONFIRMATION_UNAVAILABLE = '当前版本暂不支持确认订单';

/**
 * Opens order confirmation for a draft that the service has priced; `buyType` is
 * 1 for buying at once from a goods sheet and 2 for the cart. The page is pushed
 * directly, not by path, and the returned promise settles when it closes.
 *
 * This build has no order confirmation page yet, so the customer is told so
 * rather than shown a page that cannot submit.
 */
export function openOrderAddIndexPage(_order: SubmitOrder, _buyType: number): Promise<unknown> {
  SystemToast.show(ORDER_CONFIRMATION_UNAVAILABLE);
  return Promise.resolve(undefined);
}
