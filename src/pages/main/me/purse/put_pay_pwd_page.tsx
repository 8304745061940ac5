import { PursesEvent } from '../../../../event/events';
import { eventBus } from '../../../../event/eventBus';
import { formData } from '../../../../http/form_data';
import { SystemToast } from '../../../../util/system_toast';
import { PAGE_DONE } from '../../../../util/page_request';
import { PayPasswordEntry } from './pay_password_entry';
import { useWalletRoute } from './purse_widgets';

export interface PutPayPwdPageProps {
  /**
   * Neither value is checked here. The amount stays the typed string, so 150.00 is sent with both
   * zeros.
   */
  accountId?: string;
  actionMoney?: string;
}

/** The second step of a withdrawal: the pay password confirms the amount and card of the first. */
export function PutPayPwdPage({ accountId, actionMoney }: PutPayPwdPageProps) {
  const { closePage } = useWalletRoute();
  return (
    <PayPasswordEntry
      title="请输入支付密码"
      emptyText="请输入密码"
      request={(paymentPassWord) => ({
        url: 'app/user/addWithdraw',
        data: formData({ actionMoney, accountId, paymentPassWord }),
        tag: 'getUserAccountMoneyLog',
        // The wallet hub shows the new balance however late the answer comes.
        announce: () => eventBus.fire(new PursesEvent()),
        lateSuccess: '提现成功',
        onSuccess: () => {
          SystemToast.show('提现成功');
          closePage(true);
          return PAGE_DONE;
        },
        // The money may have gone: back to the wallet hub, where the balance shows it.
        onUnreadable: () => closePage(true),
      })}
    />
  );
}
