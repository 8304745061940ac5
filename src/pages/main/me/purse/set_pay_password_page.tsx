import { useState } from 'react';
import { formData } from '../../../../http/form_data';
import { passwordDigest } from '../../../../util/password_digest';
import { SystemToast } from '../../../../util/system_toast';
import { PageBar } from '../../../../widgets/page_bar';
import { GreenButton, PayCodeBox, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { useGuardedSubmit } from '../../../../util/use_guarded_submit';
import styles from './purse.module.css';

/**
 * Six digits become the member's pay password. On success the page closes with true,
 * and its opener closes too (the wallet hub, or the pay-method popup).
 */
export function SetPayPasswordPage() {
  const { closePage, isOpen } = useWalletRoute();
  const { busy, submit } = useGuardedSubmit(isOpen);
  // The last completed code; dropped once it was sent.
  const [code, setCode] = useState('');
  const [box, setBox] = useState(0);

  function addAccount(): void {
    if (busy) return;
    if (code === '') {
      SystemToast.show('请输入支付密码');
      return;
    }
    const passwd = passwordDigest(code);
    setCode('');
    submit({
      url: 'app/user/addPaymentPassWord',
      data: formData({ passwd }),
      tag: 'addPaymentPassWord',
      onSuccess: () => {
        SystemToast.show('设置成功');
        closePage(true);
        return true;
      },
      onError: () => setBox((n) => n + 1),
    });
  }

  return (
    <div className={`${styles.page} ${styles['page-white']}`} onClick={blurOnBackgroundTap}>
      <PageBar title="设置支付密码" onBack={() => closePage()} />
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
