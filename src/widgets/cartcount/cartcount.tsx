import { formData } from '../../http/form_data';
import type { HttpError } from '../../http/http_error';
import { HttpManager } from '../../http/http_manager';
import { SystemToast } from '../../util/system_toast';
import { W } from '../../util/widget_extention_util';
import { StepperRow } from './stepper_row';
import styles from './cartcount.module.css';

export interface CartCountProps {
  /** The line's count. */
  value: number;
  /** The count a tap asks for: one more, or one less while above 1. */
  onChange: (count: number) => void;
}

/** The stepper of a cart line; the cart writes each new count to the service. */
export function CartCount({ value, onChange }: CartCountProps) {
  return (
    <StepperRow
      className={styles['cart-count']}
      count={value}
      cell={W(25)}
      padding={W(10)}
      onReduce={() => {
        if (value >= 2) onChange(value - 1);
      }}
      onAdd={() => onChange(value + 1)}
    />
  );
}

/** "app/shoppingCart/update": a line's new count; a refusal is shown as a toast. */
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
