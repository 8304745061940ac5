import { useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { formData } from '../../../http/form_data';
import type { HttpError } from '../../../http/http_error';
import { HttpManager } from '../../../http/http_manager';
import type { Coupon } from '../../../models/my_coupon_data';
import { OtherUserData } from '../../../models/other_user_data';
import type { AppRoute } from '../../../routing/router';
import { Loading } from '../../../util/loading';
import { SystemToast } from '../../../util/system_toast';
import { Dialog, ModalTitle } from '../../../widgets/modal';
import { showRouteOverlay } from '../../../widgets/route_overlay';
import { plainToast } from '../../../util/plain_toast';
import styles from './my_coupon_page.module.css';

const RED = '#E02020';

/** The member found for the typed phone, that phone as it was when looked up, and the coupon to send. */
export interface CouponReceiver {
  member: OtherUserData;
  phone: string;
  couponUserId: string;
}

/** "转给会员ID:…您是否确定？": what the member confirms before a coupon goes. */
export function transferQuestion(member: OtherUserData): string {
  return `转给会员ID:${member.uid ?? ''}\n用户昵称:${member.nickName ?? ''}的用户，您是否确定？`;
}

/**
 * Gives `coupon` away: asks for the receiver's phone, looks the member up, asks for
 * confirmation and sends the transfer. Both dialogs belong to `owner`, the coupon page,
 * and close with it. `onGiven` runs after a transfer went through.
 */
export function startCouponTransfer(owner: AppRoute, coupon: Coupon, onGiven: () => void): void {
  showRouteOverlay(
    ({ visible, close }) => (
      <PhoneDialog
        visible={visible}
        coupon={coupon}
        onClose={close}
        onFound={(receiver) => {
          close();
          showRouteOverlay(
            (confirm) => (
              <ConfirmDialog
                visible={confirm.visible}
                receiver={receiver}
                onClose={confirm.close}
                onGiven={() => {
                  confirm.close();
                  onGiven();
                }}
              />
            ),
            { owner },
          );
        }}
      />
    ),
    { owner },
  );
}

/** The receiver's phone; a fresh, empty field each time it opens. A tap beside it closes it. */
function PhoneDialog({
  visible,
  coupon,
  onClose,
  onFound,
}: {
  visible: boolean;
  coupon: Coupon;
  onClose: () => void;
  onFound: (receiver: CouponReceiver) => void;
}) {
  const [phone, setPhone] = useState('');
  const [looking, setLooking] = useState(false);
  // Found: the dialog is on its way out and must not look up (and confirm) twice.
  const [found, setFound] = useState(false);

  async function getUserId(typed: string, couponUserId: string): Promise<void> {
    setLooking(true);
    let member: OtherUserData | undefined;
    await HttpManager().post({
      url: 'app/user/getOtherUser',
      data: formData({ phone: typed }),
      tag: 'getOtherUser',
      successCallback: (data) => {
        member = OtherUserData.fromJson(data);
      },
      errorCallback: (error: HttpError) => SystemToast.show(error.message),
    });
    setLooking(false);
    if (!member) return;
    setFound(true);
    onFound({ member, phone: typed, couponUserId });
  }

  function confirm(): void {
    // Only the length is checked; the service knows which numbers are members.
    if (phone.length !== 11) {
      plainToast('请输入正确的手机号');
      return;
    }
    void getUserId(phone, String(coupon.id ?? ''));
  }

  return (
    <Dialog
      visible={visible}
      closeOnMaskClick
      onClose={onClose}
      bodyClassName={styles['transfer-dialog']}
      content={
        <div>
          <ModalTitle
            as="p"
            className={styles['transfer-title']}
            style={{ fontSize: ZevConstant.textSize16 }}
          >
            {`转出${coupon.name ?? ''}`}
          </ModalTitle>
          <input
            className={styles['transfer-phone']}
            type="tel"
            inputMode="numeric"
            placeholder="请填写接收人的手机号"
            aria-label="接收人的手机号"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
          <div className={styles['transfer-actions']}>
            <button type="button" className={styles['transfer-action']} onClick={onClose}>
              取消
            </button>
            <button
              type="button"
              className={styles['transfer-action']}
              style={{ color: RED }}
              disabled={looking || found}
              onClick={confirm}
            >
              确定
            </button>
          </div>
        </div>
      }
    />
  );
}

/** The iOS-style question before the coupon goes; only its buttons close it. */
function ConfirmDialog({
  visible,
  receiver,
  onClose,
  onGiven,
}: {
  visible: boolean;
  receiver: CouponReceiver;
  onClose: () => void;
  onGiven: () => void;
}) {
  const [sending, setSending] = useState(false);

  async function couponGiver(): Promise<void> {
    if (sending) return;
    setSending(true);
    Loading.show();
    const given = await HttpManager().post({
      url: 'app/user/couponGiver',
      // The phone that was looked up and confirmed, whatever the field holds by now.
      data: formData({ couponUserId: receiver.couponUserId, beGiverPhone: receiver.phone }),
      tag: 'couponGiver',
      successCallback: () => undefined,
      errorCallback: (error: HttpError) => SystemToast.show(error.message),
    });
    setSending(false);
    if (!given) return;
    plainToast('转出成功');
    onGiven();
  }

  return (
    <Dialog
      visible={visible}
      closeOnMaskClick={false}
      onEscape={onClose}
      content={
        <ModalTitle as="div" className={styles['transfer-question']}>
          {transferQuestion(receiver.member)}
        </ModalTitle>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: '#959595' }, onClick: onClose },
          { key: 'ok', text: '确定', disabled: sending, onClick: () => void couponGiver() },
        ],
      ]}
    />
  );
}
