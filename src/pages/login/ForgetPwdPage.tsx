/*
 * Lets a user set a login password for a phone number by entering an SMS code. Local state holds
 * the four inputs; "确定" runs `modifyPwd`, which checks them in order, digests the password and
 * sends it through `requests`. While that request is busy the button is disabled, and only success
 * closes the page, so a refusal leaves the inputs in place.
 */
import { usePageRoute } from '../../routing/use_page_route';
import { useState } from 'react';
import { formData } from '../../http/form_data';
import { passwordDigest } from '../../util/password_digest';
import { SystemToast } from '../../util/system_toast';
import { LoginAppBar, LoginField, LoginIcons, PhoneCodeFields, blurOnBackgroundTap } from './login_widgets';
import widgets from './login_widgets.module.css';
import styles from './ForgetPwdPage.module.css';
import { usePageRequests } from '../../util/page_request';

/**
 * `isSet` only picks the title; checks and request are the same for either value.
 */
export interface ForgetPwdPageProps {
  /** "0" finds a forgotten password; anything else (also absent) sets or changes it. */
  isSet?: string;
}

/** A new login password for a phone number, proven by an SMS code. Leaves the session as it is. */
export function ForgetPwdPage({ isSet }: ForgetPwdPageProps) {
  const { closePage } = usePageRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const requests = usePageRequests();
  const saving = requests.busy;

  // Stops at the first failed check, so one toast shows at a time and nothing is sent.
  function modifyPwd(): void {
    if (saving) return;
    // Counts characters only: eleven letters pass as well.
    if (phone.length !== 11) {
      SystemToast.show('请输入正确的手机号');
      return;
    }
    if (code.length === 0) {
      SystemToast.show('请输入验证码');
      return;
    }
    if (password.length === 0) {
      SystemToast.show('请输入密码');
      return;
    }
    // An exact comparison: 'abc123 ' and 'abc123' differ by the trailing space.
    if (password !== repeat) {
      SystemToast.show('两次输入不一致');
      return;
    }
    // The digest is what leaves the page; the typed password stays in its state.
    const passwd = passwordDigest(password);
    requests.send({
      loading: true,
      url: 'app/user/modifyPwd',
      data: formData({ smsCode: code, passwd, phone }),
      tag: 'modifyPwd',
      // Reached only when the service accepts the change; the toast still shows after the page has
      // closed.
      onSuccess: () => {
        SystemToast.show('修改成功');
        closePage();
        return true;
      },
    });
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <LoginAppBar title={isSet === '0' ? '找回密码' : '设置/修改登录密码'} onBack={closePage} />
      <div className={styles.body}>
        <div className={styles.card}>
          <PhoneCodeFields
            phone={phone}
            onPhoneChange={setPhone}
            code={code}
            onCodeChange={setCode}
            smsType="2"
          />
          <LoginField
            icon={LoginIcons.password}
            placeholder="请输入6-20位登录密码"
            value={password}
            onChange={setPassword}
            maxLength={20}
            obscured
          />
          <LoginField
            icon={LoginIcons.password}
            placeholder="请再次输入密码"
            value={repeat}
            onChange={setRepeat}
            maxLength={20}
            obscured
          />
        </div>
        <button type="button" className={widgets.primaryButton} disabled={saving} onClick={modifyPwd}>
          确定
        </button>
      </div>
    </div>
  );
}
