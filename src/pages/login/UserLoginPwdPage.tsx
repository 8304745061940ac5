/*
 * Renders the account and password form and submits it. Inputs, tick and password visibility are
 * local state passed down to the shared login widgets. `login` reports the first failed check in a
 * toast and stops; when all pass, it posts the account with a digest of the password, and
 * `completeLogin` handles the answer. The other buttons lead to SMS login, which replaces this
 * page, and to password recovery, which opens above it.
 */
import { usePageRoute } from '../../routing/use_page_route';
import { useState } from 'react';
import { formData } from '../../http/form_data';
import { useProvider } from '../../provider/providers';
import { UserProvider } from '../../provider/user_provider';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { passwordDigest } from '../../util/password_digest';
import { SystemToast } from '../../util/system_toast';
import { H, W } from '../../util/widget_extention_util';
import { completeLogin } from './login_sequence';
import {
  AGREEMENT_REQUIRED,
  AgreementRow,
  LoginAppBar,
  LoginField,
  LoginIcons,
  blurOnBackgroundTap,
} from './login_widgets';
import widgets from './login_widgets.module.css';
import styles from './UserLoginPwdPage.module.css';
import { usePageRequests } from '../../util/page_request';

/** Log in with an account name or phone number and the login password. */
export function UserLoginPwdPage() {
  const userProvider = useProvider(UserProvider);
  const { closePage } = usePageRoute();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const requests = usePageRequests();
  // Disables the login button and also stops `login` itself while a request is pending.
  const loggingIn = requests.busy;

  function login(): void {
    if (loggingIn) return;
    // Any non-empty text goes through, since the field takes user names as well as phone numbers;
    // the service decides whether the account exists.
    if (account.length === 0) {
      SystemToast.show('请输入手机号');
      return;
    }
    // The 6-20 in the placeholder is not enforced here: "x" is sent. The upper end comes from the
    // field's `maxLength` of 20.
    if (password.length === 0) {
      SystemToast.show('请输入密码');
      return;
    }
    if (!agreed) {
      SystemToast.show(AGREEMENT_REQUIRED);
      return;
    }
    // The typed password stays in this component; the form data receives just the digest.
    const passwd = passwordDigest(password);
    requests.send({
      loading: true,
      url: 'app/user/pwlogin',
      data: formData({ phone: account, passwd }),
      tag: 'pwlogin',
      // An answer without a token leaves this page open with its input, because `completeLogin`
      // then returns before calling `closePage`.
      onSuccess: (data) => completeLogin({ data, userProvider, closePage }),
    });
  }

  // The page closes first, so the stack goes from "/", "/user_login_pwd" to "/", "/user_login" and
  // does not grow as the user switches between the two forms.
  function gotoSmsLogin(): void {
    closePage();
    NavigatorUtil.gotoUserLoginPage();
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <LoginAppBar title="账号密码登录" onBack={closePage} />
      <div className={styles.body}>
        <LoginField
          icon={LoginIcons.user}
          placeholder="请输入您的用户名/手机号"
          value={account}
          onChange={setAccount}
          maxLength={20}
        />
        <LoginField
          icon={LoginIcons.password}
          placeholder="请输入6-20位登录密码"
          value={password}
          onChange={setPassword}
          maxLength={20}
          obscured={!showPassword}
          suffix={
            <button
              type="button"
              className={styles.eye}
              aria-label={showPassword ? '隐藏密码' : '显示密码'}
              aria-pressed={showPassword}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              <img src={LoginIcons.look} alt="" style={{ width: W(14) }} />
            </button>
          }
        />
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <button type="button" className={widgets.primaryButton} disabled={loggingIn} onClick={login}>
          登录
        </button>
        <button type="button" className={widgets.outlineButton} onClick={gotoSmsLogin}>
          手机快捷登录
        </button>
        <div style={{ height: H(640) / 5 }} />
        <button type="button" className={styles.forget} onClick={() => NavigatorUtil.gotoUserForgetPwdPage()}>
          忘记密码?
        </button>
      </div>
    </div>
  );
}
