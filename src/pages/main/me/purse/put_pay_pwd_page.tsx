import { useState } from 'react';
import { PursesEvent } from '../../../../event/events';
import { eventBus } from '../../../../event/eventBus';
import { formData } from '../../../../http/form_data';
import { passwordDigest } from '../../../../util/password_digest';
import { SystemToast } from '../../../../util/system_toast';
import { PageBar } from '../../../../widgets/page_bar';
import { GreenButton, PayCodeBox, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { useGuardedSubmit } from '../../../../util/use_guarded_submit';
import styles from './purse.module.css';

export interface PutPayPwdPageProps {
  accountId?: string;
  actionMoney?: string;
}

/** The second step of a withdrawal: the pay password confirms the amount and card of the first. */
export function PutPayPwdPage({ accountId, actionMoney }: PutPayPwdPageProps) {
  const { closePage, isOpen } = useWalletRoute();
  const { busy, submit } = useGuardedSubmit(isOpen);
  // The last completed code; dropped once it was sent.
  const [code, setCode] = useState('');
  const [box, setBox] = useState(0);

  function addAccount(): void {
    if (busy) return;
    if (code === '') {
      SystemToast.show('请输入密码');
      return;
    }
    const paymentPassWord = passwordDigest(code);
    setCode('');
    submit({
      url: 'app/user/addWithdraw',
      data: formData({ actionMoney, accountId, paymentPassWord }),
      tag: 'getUserAccountMoneyLog',
      onSuccess: () => {
        SystemToast.show('提现成功');
        eventBus.fire(new PursesEvent());
        closePage(true);
        return true;
      },
      // A fresh box: the refused password is not kept.
      onError: () => setBox((n) => n + 1),
    });
  }

  return (
    <div className={`${styles.page} ${styles['page-white']}`} onClick={blurOnBackgroundTap}>
      <PageBar title="请输入支付密码" onBack={() => closePage()} />
      <div className={styles.scroll}>
        <PayCodeBox key={box} label="支付密码" onSubmitted={setCode} />
        <div style={{ margin: 15 }}>
          <GreenButton disabled={busy} onClick={addAccount}>
            完成
          </GreenButton>
        </div>
      </div>
    </div>
  );
}
