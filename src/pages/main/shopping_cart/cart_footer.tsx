/*
 * Draws the cart's bottom bar from one CartModel and feeds taps back into it. The box and the text
 * beside it both call allSelect, which changes the records, drops the cached sums and notifies, so
 * the bar redraws with new totals. Deleting and settling are left to the owner, which is called
 * through onButton.
 */
import { ZevConstant } from '../../../constant/QbStyle';
import { useModel } from '../../../provider/use_model';
import { H, W } from '../../../util/widget_extention_util';
import { ACECheckbox, ACECheckBoxType } from '../../../widgets/ace_checkbox';
import { CART_RED } from './cart_line_row';
import type { CartModel } from './cart_model';
import { fenText2 } from './cart_rules';
import styles from './shopping_cart_page.module.css';

export interface CartFooterProps {
  cart: CartModel;
  /** An action of the footer is under way; its button is off. */
  busy: boolean;
  /**
   * The same callback serves both labels, so the owner has to look at the cart's manage mode to
   * know whether the tap means delete or settle.
   */
  onButton: () => void;
}

/** Select-all, the sums of the ticked lines (not in manage mode), and "结算" or "删除". */
export function CartFooter({ cart, busy, onButton }: CartFooterProps) {
  // The cart object stays the same while its contents change, so the footer depends on this
  // subscription, not on new props, to redraw.
  useModel(cart);
  // The totals getter adds the records up again after a change has cleared its cache. Ticked lines
  // of 2 x 248.00 and 1 x 44.80 give 54080 fen, drawn as 540.80.
  const { isAllSelect, isManage, totals } = cart;
  return (
    <footer className={styles['cart-footer']} style={{ height: H(50) }}>
      <div className={styles['cart-footer-all']}>
        <ACECheckbox
          value={isAllSelect}
          onChanged={(v) => cart.allSelect(v)}
          activeColor={CART_RED}
          type={ACECheckBoxType.circle}
          tapTargetSize="shrinkWrap"
          label="全选"
        />
        <button
          type="button"
          className={styles['cart-footer-all-text']}
          style={{ fontSize: ZevConstant.textSize14 }}
          onClick={() => cart.allSelect(!isAllSelect)}
          aria-hidden
          tabIndex={-1}
        >
          全选
        </button>
      </div>
      <div className={styles['cart-footer-sum']} aria-live="polite">
        {!isManage && (
          <>
            <span style={{ fontSize: ZevConstant.textSize14 }}>合计:</span>
            <span className={styles['cart-footer-money']} style={{ fontSize: ZevConstant.textSize16 }}>
              ￥{fenText2(totals.selectedMoney)}
            </span>
            {totals.selectedVoucherMoney > 0 && (
              <>
                <span className={styles['cart-footer-voucher']} style={{ fontSize: ZevConstant.textSize12 }}>
                  低佣金：{fenText2(totals.selectedVoucherMoney)}
                </span>
                <span className={styles['cart-footer-money']} style={{ fontSize: ZevConstant.textSize14 }}>
                  ￥{fenText2(totals.selectedVoucherMoney)}
                </span>
              </>
            )}
          </>
        )}
      </div>
      <button
        type="button"
        className={styles['cart-footer-button']}
        style={{ fontSize: ZevConstant.textSize15, width: W(90), height: H(36) }}
        disabled={busy}
        onClick={onButton}
      >
        {isManage ? '删除' : '结算'}
      </button>
    </footer>
  );
}
