/*
 * Finishes a change of pay password by sending the SMS code together with the digest made in the
 * first step. The phone number comes from the stored member, the code from the box once it is
 * submitted. Success closes this page with true, which the waiting first step takes as its sign to
 * close as well.
 */
import { useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import { formData } from '../../../../http/form_data';
import { SystemToast } from '../../../../util/system_toast';
import { W } from '../../../../util/widget_extention_util';
import { PageBar } from '../../../../widgets/page_bar';
import { useStoredMember } from './modify_pay_password_page';
import { GreenButton, PayCodeBox, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { usePageRequests } from '../../../../util/page_request';
import styles from './purse.module.css';
import { classNames } from '../../../../util/class_names';

export interface ModifyPayCodePageProps {
  /** The digest of the new pay password, from the first step. */
  password: string;
}

/** The second step of a new pay password: the SMS code proves the change. */
export function ModifyPayCodePage({ password }: ModifyPayCodePageProps) {
  const { closePage } = useWalletRoute();
  const requests = usePageRequests();
  const { busy } = requests;
  // Empty until the stored member is there; both the line of text and the request use this value.
  const phone = useStoredMember()?.phone ?? '';
  // Undefined until PayCodeBox hands over a submitted code.
  const [smsCode, setSmsCode] = useState<string | undefined>(undefined);

  function addAccount(): void {
    // One request at a time, so a double tap does not send the same code twice.
    if (busy) return;
    requests.send({
      loading: true,
      url: 'app/user/changePaymentPassWord',
      data: formData({ smsCode, passwd: password, phone }),
      tag: 'addAccount',
      onSuccess: () => {
        SystemToast.show('修改成功');
        // The true is what toCodePage in the first step waits for. The back button closes without
        // it, and the first step then stays open.
        closePage(true);
        // Tells the request helper that the page has closed; the first step returns false at this
        // point because it stays.
        return true;
      },
    });
  }

  return (
    <div className={classNames(styles.page, styles['page-white'])} onClick={blurOnBackgroundTap}>
      <PageBar title="重置支付密码" onBack={() => closePage()} />
      <div className={styles.scroll} style={{ padding: W(15) }}>
        <div style={{ fontSize: ZevConstant.textSize18, fontWeight: 500 }}>填入短信验证码</div>
        <div className={styles.grey} style={{ fontSize: ZevConstant.textSize13, margin: '6px 0 12px' }}>
          {`验证码已发送至${phone}`}
        </div>
        <div className={styles.divider} />
        <PayCodeBox label="短信验证码" onSubmitted={setSmsCode} />
        <GreenButton disabled={busy} onClick={addAccount}>
          完成
        </GreenButton>
      </div>
    </div>
  );
}
