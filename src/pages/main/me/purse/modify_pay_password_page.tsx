/*
 * Takes a new pay password typed twice, has an SMS code sent to the member's phone and opens the
 * page where that code is entered. The password leaves this page only as a digest, handed to the
 * code page and not to the SMS request. The page stays open beneath the code page and closes once
 * that one returns true. The hook that loads the stored member is shared with the code page and
 * the top-up page.
 */
import { useEffect, useState } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import { formData } from '../../../../http/form_data';
import { useModel } from '../../../../provider/use_model';
import { useProvider } from '../../../../provider/providers';
import { UserProvider } from '../../../../provider/user_provider';
import { NavigatorUtil } from '../../../../routing/NavigatorUtil';
import { passwordDigest } from '../../../../util/password_digest';
import { SystemToast } from '../../../../util/system_toast';
import { W } from '../../../../util/widget_extention_util';
import { PageBar } from '../../../../widgets/page_bar';
import { UnmirroredInput } from '../../../../widgets/unmirrored_input';
import { GreenButton, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { usePageRequests } from '../../../../util/page_request';
import styles from './purse.module.css';
import { classNames } from '../../../../util/class_names';

/** The member of the shared model, loaded from the store when the page is attached. */
export function useStoredMember() {
  const provider = useModel(useProvider(UserProvider));
  // An effect may return only a cleanup function or nothing, so void drops the value of
  // loadUserInfo. It runs again only if the provider itself changes.
  useEffect(() => void provider.loadUserInfo(), [provider]);
  // May be undefined while nothing is loaded, so callers read it with a fallback such as
  // member?.phone ?? ''.
  return provider.userInfo;
}

/** The first step of a new pay password: typed twice, then an SMS code to the member's phone. */
export function ModifyPayPasswordPage() {
  const { closePage, isTop } = useWalletRoute();
  const requests = usePageRequests();
  const { busy } = requests;
  const member = useStoredMember();
  const phone = member?.phone ?? '';
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  function addAccount(): void {
    // Stops a second SMS while one is being asked for, and a tap that arrives when another page is
    // on top.
    if (busy || !isTop()) return;
    // The fields already drop non-digits and cut at six, so this catches passwords that are too
    // short: "12345" is refused here.
    if (password.length !== 6) {
      SystemToast.show('密码位数六位');
      return;
    }
    // Checked after the length, so two equal but short entries get the message about length.
    if (repeat !== password) {
      SystemToast.show('两次输入的密码不一致');
      return;
    }
    // Without a phone number there is nowhere to send the code. This also holds while the member
    // is still loading.
    if (phone === '') {
      SystemToast.show('请先登录');
      return;
    }
    // Made from the password that has just passed the checks; the code page receives this digest
    // and never the typed digits.
    const digest = passwordDigest(password);
    requests.send({
      loading: true,
      url: 'app/user/smscode',
      data: formData({ smsType: '7', phone }),
      tag: 'addPaymentPassWord',
      onSuccess: () => {
        SystemToast.show('验证码发送成功');
        // Not awaited, because toCodePage ends only when the code page closes, while the request
        // should finish now. The false says that this page is still open.
        void toCodePage(digest);
        return false;
      },
    });
  }

  /** A completed change closes the code page and then this one. */
  async function toCodePage(digest: string): Promise<void> {
    // Going back from the code page gives no true, so this page remains with both entries and a
    // new code can be asked for.
    if (await NavigatorUtil.gotoModifyPayCodePage(digest)) closePage(true);
  }

  return (
    <div className={classNames(styles.page, styles['page-white'])} onClick={blurOnBackgroundTap}>
      <PageBar title="重置支付密码" onBack={() => closePage()} />
      <div className={styles.scroll} style={{ padding: W(15) }}>
        <div style={{ fontSize: ZevConstant.textSize18, fontWeight: 500 }}>重置支付密码</div>
        <div className={styles.grey} style={{ fontSize: ZevConstant.textSize13, margin: '6px 0 16px' }}>
          本人手机号获取验证码
        </div>
        <div style={{ fontSize: ZevConstant.textSize14, marginBottom: 8 }}>输入新的支付密码：</div>
        <div style={{ background: '#F5F5F5', borderRadius: 8, padding: `0 ${W(12)}px` }}>
          {/* Password fields: the digits show as dots, as the code box shows them as "*". */}
          <NewPasswordField
            placeholder="请输入密码"
            label="新的支付密码"
            value={password}
            onChange={setPassword}
          />
          <div className={styles.divider} />
          <NewPasswordField
            placeholder="请再输入密码"
            label="再次输入新的支付密码"
            value={repeat}
            onChange={setRepeat}
          />
        </div>
        <div style={{ fontSize: ZevConstant.textSize14, margin: '16px 0' }}>{`手机号${phone}`}</div>
        <GreenButton disabled={busy} onClick={addAccount}>
          获取短信验证码
        </GreenButton>
      </div>
    </div>
  );
}

/** A pay password is six digits. */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6);

/** A new pay password: digits only, shown as dots. */
function NewPasswordField({
  placeholder,
  label,
  value,
  onChange,
}: {
  placeholder: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  // Input is filtered before it reaches the state: typing or pasting "12a34567" stores "123456".
  // The value "new-password" tells the browser that this is not a field for a saved password.
  return (
    <UnmirroredInput
      className={styles['text-input']}
      style={{ textAlign: 'left', width: '100%' }}
      type="password"
      inputMode="numeric"
      autoComplete="new-password"
      placeholder={placeholder}
      aria-label={label}
      value={value}
      onChange={(event) => onChange(digitsOnly(event.target.value))}
    />
  );
}
