import { useEffect, useReducer, useRef } from 'react';
import { formData } from '../../http/form_data';
import type { HttpError } from '../../http/http_error';
import { HttpManager } from '../../http/http_manager';
import type { CartItemList } from '../../models/shopping_car_list';
import { SystemToast } from '../../util/system_toast';
import { W } from '../../util/widget_extention_util';
import { StepperRow } from './stepper_row';
import styles from './cartcount.module.css';

export interface CartCountProps {
  /** The cart line; its `buyNum` is changed in place. */
  item: CartItemList;
  shopId: number | undefined;
  /** After "+" raised the count (or a refused lowering put it back up). */
  addCallback: () => void;
  /** After "-" lowered the count (or a refused raise put it back down). */
  reduceCallback: () => void;
}

/**
 * The stepper of a cart line. Each tap changes the line at once and writes the new
 * count to the service; the writes go one after another, in the order tapped. When
 * the service refuses one, the line goes back to the last count it accepted and
 * the writes queued behind the refused one are dropped.
 */
export function CartCount({ item, shopId, addCallback, reduceCallback }: CartCountProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A refusal can arrive after newer props; the latest callbacks recompute the page.
  const latest = useRef({ addCallback, reduceCallback });
  useEffect(() => {
    latest.current = { addCallback, reduceCallback };
  });
  useEffect(() => subscribe(item, rebuild), [item]);

  // Taps read the record itself, so quick taps never work from a stale render.
  function _reduceBtn() {
    const before = countOf(item);
    if (before < 2) return;
    item.buyNum = before - 1;
    rebuild();
    reduceCallback();
    queueUpdate(item, shopId, before, item.buyNum, restored);
  }

  function _addBtn() {
    const before = countOf(item);
    item.buyNum = before + 1;
    rebuild();
    addCallback();
    queueUpdate(item, shopId, before, item.buyNum, restored);
  }

  // A refused write put the count back: the page recomputes as after a tap the other way.
  function restored(raised: boolean) {
    if (raised) latest.current.addCallback();
    else latest.current.reduceCallback();
  }

  return (
    <StepperRow
      className={styles['cart-count']}
      count={countOf(item)}
      cell={W(25)}
      padding={W(10)}
      onReduce={_reduceBtn}
      onAdd={_addBtn}
    />
  );
}

/** "app/shoppingCart/update": the line's new count; a refusal is shown as a toast. */
export function getShoppingUpdate(
  buyNum: number,
  goodsSkuId: number | undefined,
  goodsId: number | undefined,
  shopId: number | undefined,
): Promise<boolean> {
  return HttpManager().post({
    url: 'app/shoppingCart/update',
    tag: 'getShoppingUpdate',
    data: formData({ buyNum, goodsSkuId, goodsId, shopId }),
    successCallback: () => {},
    errorCallback: (error: HttpError) => SystemToast.show(error.message),
  });
}

function countOf(item: CartItemList): number {
  return item.buyNum ?? 1;
}

/** The writes of one cart line, whichever stepper view shows it. */
interface LineUpdates {
  /** The count the service holds as far as we know. */
  confirmed: number;
  /** Writes queued or under way. */
  pending: number;
  /** Grows on a refusal; writes queued under an older value are dropped. */
  epoch: number;
  tail: Promise<void>;
  views: Set<() => void>;
}

const lines = new WeakMap<CartItemList, LineUpdates>();

function updatesOf(item: CartItemList): LineUpdates {
  let updates = lines.get(item);
  if (!updates) {
    updates = { confirmed: countOf(item), pending: 0, epoch: 0, tail: Promise.resolve(), views: new Set() };
    lines.set(item, updates);
  }
  return updates;
}

function subscribe(item: CartItemList, view: () => void): () => void {
  const updates = updatesOf(item);
  updates.views.add(view);
  return () => updates.views.delete(view);
}

/**
 * Queues the write of `after`, made by a tap from `before`. With nothing pending the
 * line's count as the service holds it is `before`.
 */
function queueUpdate(
  item: CartItemList,
  shopId: number | undefined,
  before: number,
  after: number,
  restored: (raised: boolean) => void,
): void {
  const updates = updatesOf(item);
  if (updates.pending === 0) updates.confirmed = before;
  updates.pending++;
  const epoch = updates.epoch;
  updates.tail = updates.tail.then(async () => {
    try {
      // Written on top of a refused count: the line is already back where the service is.
      if (epoch !== updates.epoch) return;
      const accepted = await getShoppingUpdate(after, item.goodsSkuId, item.goodsId, shopId);
      if (accepted) {
        updates.confirmed = after;
        return;
      }
      updates.epoch++;
      const shown = countOf(item);
      item.buyNum = updates.confirmed;
      for (const view of [...updates.views]) view();
      if (updates.confirmed !== shown) restored(updates.confirmed > shown);
    } finally {
      updates.pending--;
    }
  });
}
