/*
 * Two popups for paying: a bottom sheet that offers the payment methods and a dialog that collects
 * the six-digit password. Neither keeps state about the payment: the parent decides through
 * `visible` what is shown and hears of each choice through a callback. Picking a method, entering
 * the code or tapping the forgotten-password button calls just its own callback and not `onClose`,
 * so the parent has to hide the popup itself.
 */
import { ZevConstant } from '../constant/QbStyle';
import type { ChangeNotifier } from '../provider/change_notifier';
import { useModel } from '../provider/use_model';
import { Dialog, ModalTitle, Sheet } from '../widgets/modal';
import { VerificationBox } from '../widgets/verification_box';
import { W } from './widget_extention_util';
import styles from './pay_views.module.css';

/**
 * No slash is added after `BASE_URL`, so the base path must end in one for both icon addresses to
 * resolve.
 */
const WECHAT_ICON = `${import.meta.env.BASE_URL}assets/icons/icon_weixin.svg`;
const WALLET_ICON = `${import.meta.env.BASE_URL}assets/icons/qianbao.svg`;

/** Whether a payment request of the helper is under way; the pay buttons are off meanwhile. */
export interface BusySource extends ChangeNotifier {
  readonly busy: boolean;
}

export interface PayMethodPopupProps {
  visible: boolean;
  /**
   * The source itself is passed, not a boolean, because the sheet subscribes to it and reads the
   * flag on its own.
   */
  busy: BusySource;
  onClose: () => void;
  onWeChat: () => void;
  onBalance: () => void;
}

/** The ways to pay, rising from the bottom. A tap beside it or Escape closes it. */
export function PayMethodPopup({ visible, busy, onClose, onWeChat, onBalance }: PayMethodPopupProps) {
  // Turns off both pay buttons while a request runs, so a second tap cannot start another payment.
  // The cancel button stays on, so `onClose` can arrive while `busy` is still true, and nothing
  // here stops the request.
  const paying = useModel(busy).busy;
  return (
    <Sheet visible={visible} onClose={onClose} label="选择支付方式" bodyStyle={{ background: 'transparent' }}>
      <div className={styles.sheet}>
        <button type="button" className={styles.row} disabled={paying} onClick={onWeChat}>
          <img className={styles.icon} src={WECHAT_ICON} width={22} alt="" />
          <span style={{ marginLeft: 20 }}>{' 微信 '}</span>
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.row} disabled={paying} onClick={onBalance}>
          <img className={styles.icon} src={WALLET_ICON} width={22} alt="" />
          <span style={{ marginLeft: 20 }}>{' 账户 '}</span>
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.row} onClick={onClose}>
          取消
        </button>
      </div>
    </Sheet>
  );
}

export interface PayPasswordDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The six typed digits; never shown, never stored. */
  onCode: (code: string) => void;
  onForgot: () => void;
}

/** Asks for the six-digit pay password. A tap beside it or Escape closes it. */
export function PayPasswordDialog({ visible, onClose, onCode, onForgot }: PayPasswordDialogProps) {
  // One value gives both the height of the row and the `itemWidget` of its boxes, so the two
  // cannot drift apart when the size is changed.
  const cell = W(35);
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      closeOnMaskClick
      content={
        <div className={styles.dialog}>
          <ModalTitle className={styles.dialogTitle} style={{ fontSize: ZevConstant.textSize16 }}>
            请输入支付密码
          </ModalTitle>
          <div style={{ height: cell }}>
            <VerificationBox
              count={6}
              onSubmitted={onCode}
              itemWidget={cell}
              cursorIndent={3}
              cursorEndIndent={3}
              label="支付密码"
            />
          </div>
          <button
            type="button"
            className={styles.forgot}
            style={{ fontSize: ZevConstant.textSize13 }}
            onClick={onForgot}
          >
            忘记密码？
          </button>
        </div>
      }
    />
  );
}
