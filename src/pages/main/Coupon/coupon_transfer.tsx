import { useState } from 'react';
import { eventBus } from '../../../event/eventBus';
import { CouponPageEvent } from '../../../event/events';
import { formData } from '../../../http/form_data';
import type { Coupon } from '../../../models/my_coupon_data';
import { OtherUserData } from '../../../models/other_user_data';
import { useModel } from '../../../provider/use_model';
import type { AppRoute } from '../../../routing/router';
import { PAGE_DONE, PageRequests } from '../../../util/page_request';
import { cancelConfirmRow, Dialog, ModalTitle, TextFieldDialog } from '../../../widgets/modal';
import { showRouteOverlay } from '../../../widgets/route_overlay';
import { plainToast } from '../../../util/plain_toast';
import styles from './my_coupon_page.module.css';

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
 * and close with it; their requests are the page's. A transfer that went through refreshes
 * every open coupon list, also when its answer comes after the page closed.
 */
export function startCouponTransfer(owner: AppRoute, coupon: Coupon): void {
  const lookUp = new PageRequests(owner);
  showRouteOverlay(
    ({ visible, close }) => (
      <PhoneDialog
        visible={visible}
        coupon={coupon}
        requests={lookUp}
        onClose={close}
        onFound={(receiver) => {
          close();
          const transfer = new PageRequests(owner);
          showRouteOverlay(
            (confirm) => (
              <ConfirmDialog
                visible={confirm.visible}
                receiver={receiver}
                requests={transfer}
                onClose={confirm.close}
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
  requests,
  onClose,
  onFound,
}: {
  visible: boolean;
  coupon: Coupon;
  requests: PageRequests;
  onClose: () => void;
  onFound: (receiver: CouponReceiver) => void;
}) {
  const [phone, setPhone] = useState('');
  // Off while looking up, and for good once found: the dialog is on its way out.
  const { busy } = useModel(requests);

  function getUserId(typed: string, couponUserId: string): void {
    requests.send({
      url: 'app/user/getOtherUser',
      data: formData({ phone: typed }),
      tag: 'getOtherUser',
      read: (data) => OtherUserData.fromJson(data),
      onSuccess: (member) => {
        onFound({ member, phone: typed, couponUserId });
        return PAGE_DONE;
      },
    });
  }

  function confirm(): void {
    // Only the length is checked; the service knows which numbers are members.
    if (phone.length !== 11) {
      plainToast('请输入正确的手机号');
      return;
    }
    getUserId(phone, String(coupon.id ?? ''));
  }

  return (
    <TextFieldDialog
      visible={visible}
      closeOnMaskClick
      title={`转出${coupon.name ?? ''}`}
      fieldLabel="接收人的手机号"
      placeholder="请填写接收人的手机号"
      numeric
      value={phone}
      onChange={setPhone}
      busy={busy}
      onCancel={onClose}
      onConfirm={confirm}
    />
  );
}

/** The iOS-style question before the coupon goes; only its buttons close it. */
function ConfirmDialog({
  visible,
  receiver,
  requests,
  onClose,
}: {
  visible: boolean;
  receiver: CouponReceiver;
  requests: PageRequests;
  onClose: () => void;
}) {
  const { busy } = useModel(requests);

  function couponGiver(): void {
    requests.send({
      url: 'app/user/couponGiver',
      // The phone that was looked up and confirmed, whatever the field holds by now.
      data: formData({ couponUserId: receiver.couponUserId, beGiverPhone: receiver.phone }),
      tag: 'couponGiver',
      loading: true,
      announce: () => eventBus.fire(new CouponPageEvent()),
      lateSuccess: '转出成功',
      onSuccess: () => {
        plainToast('转出成功');
        onClose();
        return PAGE_DONE;
      },
    });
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
      actions={[cancelConfirmRow({ onCancel: onClose, onConfirm: couponGiver, busy })]}
    />
  );
}
