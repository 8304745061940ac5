import { useState } from 'react';
import { formData } from '../../http/form_data';
import { HttpManager } from '../../http/http_manager';
import { Loading } from '../../util/loading';
import { passwordDigest } from '../../util/password_digest';
import { SystemToast } from '../../util/system_toast';
import { H, W } from '../../util/widget_extention_util';
import { LoginFormCode, type LoginFormCodeControl } from './login_form_code';
import { LoginAppBar, LoginField, LoginIcons, blurOnBackgroundTap, usePageRoute } from './login_widgets';
import widgets from './login_widgets.module.css';
import styles from './ForgetPwdPage.module.css';

export interface ForgetPwdPageProps {
  /** "0" finds a forgotten password; anything else (also absent) sets or changes it. */
  isSet?: string;
}

/** A new login password for a phone number, proven by an SMS code. Leaves the session as it is. */
export function ForgetPwdPage({ isSet }: ForgetPwdPageProps) {
  const { closePage, isOpen } = usePageRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [saving, setSaving] = useState(false);

  /** The code button's tap: asks the service to send a password code. */
  function sendSmsCode(control: LoginFormCodeControl): boolean {
    if (phone.length !== 11) {
      SystemToast.show('请输入正确的手机号');
      return false;
    }
    void HttpManager().post({
      url: 'app/user/smscode',
      data: formData({ smsType: '2', phone }),
      tag: 'sms',
      errorCallback: (error) => {
        if (!isOpen()) return;
        SystemToast.show(error.message);
        control.reset();
      },
    });
    return true;
  }

  function modifyPwd(): void {
    if (saving) return;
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
    if (password !== repeat) {
      SystemToast.show('两次输入不一致');
      return;
    }
    const passwd = passwordDigest(password);
    setSaving(true);
    let saved = false;
    Loading.show();
    void HttpManager()
      .post({
        url: 'app/user/modifyPwd',
        data: formData({ smsCode: code, passwd, phone }),
        tag: 'modifyPwd',
        successCallback: () => {
          if (!isOpen()) return;
          saved = true;
          SystemToast.show('修改成功');
          closePage();
        },
        errorCallback: (error) => {
          if (isOpen()) SystemToast.show(error.message);
        },
      })
      .finally(() => {
        if (!saved && isOpen()) setSaving(false);
      });
  }

  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <LoginAppBar title={isSet === '0' ? '找回密码' : '设置/修改登录密码'} onBack={closePage} />
      <div className={styles.body}>
        <div className={styles.card}>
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
