/*
 * Renders the SMS login form and turns a valid submission into one request. The field values and
 * the tick live here as state, while the shared widgets draw them and report changes back.
 * Pressing the main button runs `login`, which checks phone, code and agreement in that order,
 * then posts them and hands the answer to `completeLogin`.
 */
import { usePageRoute } from '../../routing/use_page_route';
import { useState } from 'react';
import { formData } from '../../http/form_data';
import { useProvider } from '../../provider/providers';
import { UserProvider } from '../../provider/user_provider';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { SystemToast } from '../../util/system_toast';
import { completeLogin } from './login_sequence';
import {
  AGREEMENT_REQUIRED,
  AgreementRow,
  LoginAppBar,
  PhoneCodeFields,
  blurOnBackgroundTap,
} from './login_widgets';
import widgets from './login_widgets.module.css';
import styles from './UserLoginPage.module.css';
import { usePageRequests } from '../../util/page_request';

/** Log in with the phone number and an SMS code; an unknown number is registered on the way. */
export function UserLoginPage() {
  const userProvider = useProvider(UserProvider);
  const { closePage } = usePageRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const requests = usePageRequests();
  const loggingIn = requests.busy;

  function login(): void {
    if (loggingIn) return;
    // Length is the whole test, so eleven letters would pass here. The field itself accepts up to
    // 20 characters, which is why a longer entry has to be refused at this point.
    if (phone.length !== 11) {
      SystemToast.show('请输入正确的手机号');
      return;
    }
    if (code.length !== 6) {
      SystemToast.show('请输入验证码');
      return;
    }
    if (!agreed) {
      SystemToast.show(AGREEMENT_REQUIRED);
      return;
    }
    requests.send({
      loading: true,
      url: 'app/user/codelogin',
      data: formData({ smscode: code, phone }),
      tag: 'login',
      onSuccess: (data) => completeLogin({ data, userProvider, closePage }),
    });
  }

  // Closing before opening makes the password page take this page's place, so going back from
  // there does not return to this form.
  function gotoPasswordLogin(): void {
    closePage();
    NavigatorUtil.gotoUserLoginPwdPage();
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <LoginAppBar title="手机号快捷登录" onBack={closePage} />
      <div className={styles.body}>
        <PhoneCodeFields
          phone={phone}
          onPhoneChange={setPhone}
          code={code}
          onCodeChange={setCode}
          smsType="0"
        />
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <button type="button" className={widgets.primaryButton} disabled={loggingIn} onClick={login}>
          确定
        </button>
        <button type="button" className={widgets.outlineButton} onClick={gotoPasswordLogin}>
          账号密码登录
        </button>
        <p className={styles.note}>未注册用户，可通过验证码直接注册登录</p>
      </div>
    </div>
  );
}
