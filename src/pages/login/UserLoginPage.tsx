import { useState } from 'react';
import { formData } from '../../http/form_data';
import { HttpManager } from '../../http/http_manager';
import { useProvider } from '../../provider/providers';
import { UserProvider } from '../../provider/user_provider';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { Loading } from '../../util/loading';
import { SystemToast } from '../../util/system_toast';
import { H, W } from '../../util/widget_extention_util';
import { LoginFormCode, type LoginFormCodeControl } from './login_form_code';
import { completeLogin } from './login_sequence';
import {
  AGREEMENT_REQUIRED,
  AgreementRow,
  LoginAppBar,
  LoginField,
  LoginIcons,
  blurOnBackgroundTap,
  usePageRoute,
} from './login_widgets';
import widgets from './login_widgets.module.css';
import styles from './UserLoginPage.module.css';

/** Log in with the phone number and an SMS code; an unknown number is registered on the way. */
export function UserLoginPage() {
  const userProvider = useProvider(UserProvider);
  const { closePage, isOpen } = usePageRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);

  /** The code button's tap: asks the service to send a login code. */
  function sendSmsCode(control: LoginFormCodeControl): boolean {
    if (phone.length !== 11) {
      SystemToast.show('请输入正确的手机号');
      return false;
    }
    void HttpManager().post({
      url: 'app/user/smscode',
      data: formData({ smsType: '0', phone }),
      tag: 'sms',
      // The countdown has started; a refused request must not look like a sent code.
      errorCallback: (error) => {
        if (!isOpen()) return;
        SystemToast.show(error.message);
        control.reset();
      },
    });
    return true;
  }

  function login(): void {
    if (loggingIn) return;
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
    setLoggingIn(true);
    let loggedIn = false;
    Loading.show();
    void HttpManager()
      .post({
        url: 'app/user/codelogin',
        data: formData({ smscode: code, phone }),
        tag: 'login',
        successCallback: (data) => {
          if (!isOpen()) return;
          loggedIn = completeLogin({ data, userProvider, closePage });
        },
        errorCallback: (error) => {
          if (isOpen()) SystemToast.show(error.message);
        },
      })
      .finally(() => {
        if (!loggedIn && isOpen()) setLoggingIn(false);
      });
  }

  function gotoPasswordLogin(): void {
    closePage();
    NavigatorUtil.gotoUserLoginPwdPage();
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <LoginAppBar title="手机号快捷登录" onBack={closePage} />
      <div className={styles.body}>
        <LoginField
          icon={LoginIcons.phone}
          placeholder="请输入您的手机号"
          value={phone}
          onChange={setPhone}
          maxLength={20}
        />
        <LoginField
          icon={LoginIcons.password}
          placeholder="请输入短信验证码"
          value={code}
          onChange={setCode}
          maxLength={6}
          suffix={
            <div className={styles.codeBox} style={{ width: W(90), height: H(27) }}>
              <LoginFormCode countdown={60} onTapCallback={sendSmsCode} />
            </div>
          }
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
