/*
 * Binds a payee account by sending the details handed over by the previous form together with an
 * SMS code. The code box fills the local state, the button sends it, and success is announced by
 * toast, event and page result before control returns to the opener.
 */
import { useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import { AddAccountsEvent } from '../../../../event/events';
import { eventBus } from '../../../../event/eventBus';
import { formData } from '../../../../http/form_data';
import { SystemToast } from '../../../../util/system_toast';
import { W } from '../../../../util/widget_extention_util';
import { PageBar } from '../../../../widgets/page_bar';
import { useStoredMember } from './modify_pay_password_page';
import { GreenButton, PayCodeBox, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { usePageRequests } from '../../../../util/page_request';
import styles from './purse.module.css';

/**
 * These values are sent as they arrive; the page neither shows nor changes them.
 */
export interface PutCodePageProps {
  accountType: number;
  accountNum: string;
  accountName: string;
  bankId: string | undefined;
}

/** The SMS code that binds the card of the form beneath. */
export function PutCodePage({ accountType, accountNum, accountName, bankId }: PutCodePageProps) {
  const { closePage } = useWalletRoute();
  const requests = usePageRequests();
  const { busy } = requests;
  // Used for the notice on the page and not sent; it is empty while no stored member is available.
  const phone = useStoredMember()?.phone ?? '';
  // Stays undefined until the code box reports a code.
  const [smscode, setSmscode] = useState<string | undefined>(undefined);

  function addAccount(): void {
    // Ignores a tap while the page's earlier request is still out, so one binding is not sent
    // twice.
    if (busy) return;
    requests.send({
      loading: true,
      url: 'app/user/addAccount',
      data: formData({ smscode, accountType, accountNum, accountName, bankId }),
      tag: 'addAccount',
      onSuccess: () => {
        SystemToast.show('添加成功');
        eventBus.fire(new AddAccountsEvent());
        // The result true tells the opener that the account was added; the back arrow closes
        // without a result.
        closePage(true);
        return true;
      },
    });
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <PageBar title="短信验证码" onBack={() => closePage()} />
      <div className={styles.scroll}>
        <div style={{ background: '#FFFFFF', padding: W(15) }}>
          <div style={{ fontSize: ZevConstant.textSize18 }}>填入短信验证码</div>
          <div className={styles.grey} style={{ fontSize: ZevConstant.textSize12, margin: '6px 0 12px' }}>
            {`验证码已发送至${phone}`}
          </div>
          <div className={styles.divider} />
          <PayCodeBox label="短信验证码" onSubmitted={setSmscode} />
        </div>
        <div style={{ marginTop: 20 }}>
          <GreenButton disabled={busy} onClick={addAccount}>
            绑定银行卡
          </GreenButton>
        </div>
      </div>
    </div>
  );
}
