/*
 * Builds the app/user/addWithdraw request from the amount and account id it is given and the
 * password PayPasswordEntry collects. PayPasswordEntry calls the request builder; the success
 * handler then shows a toast, fires PursesEvent and closes with true.
 */
import { PursesEvent } from '../../../../event/events';
import { eventBus } from '../../../../event/eventBus';
import { formData } from '../../../../http/form_data';
import { SystemToast } from '../../../../util/system_toast';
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
        onSuccess: () => {
          SystemToast.show('提现成功');
          eventBus.fire(new PursesEvent());
          closePage(true);
          return true;
        },
      })}
    />
  );
}
