import { formData } from '../../../../http/form_data';
import { SystemToast } from '../../../../util/system_toast';
import { PayPasswordEntry } from './pay_password_entry';
import { useWalletRoute } from './purse_widgets';

/**
 * Six digits become the member's pay password. On success the page closes with true,
 * and its opener closes too (the wallet hub, or the pay-method popup).
 */
export function SetPayPasswordPage() {
  const { closePage } = useWalletRoute();
  return (
    <PayPasswordEntry
      title="设置支付密码"
      emptyText="请输入支付密码"
      request={(passwd) => ({
        url: 'app/user/addPaymentPassWord',
        data: formData({ passwd }),
        tag: 'addPaymentPassWord',
        onSuccess: () => {
          SystemToast.show('设置成功');
          closePage(true);
          return true;
        },
      })}
    />
  );
}
