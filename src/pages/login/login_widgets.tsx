import { LeftOutline } from 'antd-mobile-icons';
import { type MouseEvent, type ReactNode } from 'react';
import { formData } from '../../http/form_data';
import { Colors } from '../../theme';
import { ACECheckbox, ACECheckBoxType } from '../../widgets/ace_checkbox';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageRequests } from '../../util/page_request';
import { SystemToast } from '../../util/system_toast';
import { H, W } from '../../util/widget_extention_util';
import { UnmirroredInput } from '../../widgets/unmirrored_input';
import { LoginFormCode, type LoginFormCodeControl } from './login_form_code';
import styles from './login_widgets.module.css';

const ICONS = `${import.meta.env.BASE_URL}assets/icons/`;

/** Icons of the login forms, by their base name under assets/icons/. */
export const LoginIcons = {
  phone: `${ICONS}icon_phone.svg`,
  password: `${ICONS}icon_password.svg`,
  user: `${ICONS}icon_uesr.svg`,
  look: `${ICONS}icon_look.svg`,
} as const;

export const AGREEMENT_REQUIRED = '请先同意《用户协议》和《隐私协议》';

/** A tap on the page that no control takes closes the soft keyboard. */
export function blurOnBackgroundTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.('input, textarea, button, a, [role="button"]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The flat app bar of the login pages, title centred. */
export function LoginAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <LeftOutline fontSize={22} />
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}

export interface LoginFieldProps {
  icon: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  /** Shown as dots. */
  obscured?: boolean;
  /** A view at the field's end (the code button, the eye). */
  suffix?: ReactNode;
}

/**
 * One line of a login form: icon, text, and an optional view at its end. What is typed
 * never shows in a DOM attribute (see `UnmirroredInput`).
 */
export function LoginField({
  icon,
  placeholder,
  value,
  onChange,
  maxLength,
  obscured,
  suffix,
}: LoginFieldProps) {
  return (
    <div className={styles.field}>
      <img className={styles.fieldIcon} src={icon} alt="" aria-hidden />
      <UnmirroredInput
        value={value}
        className={styles.input}
        type={obscured ? 'password' : 'text'}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        maxLength={maxLength}
        autoComplete="off"
      />
      {suffix}
    </div>
  );
}

export interface PhoneCodeFieldsProps {
  phone: string;
  onPhoneChange: (phone: string) => void;
  code: string;
  onCodeChange: (code: string) => void;
  /** What the code is for, as "app/user/smscode" takes it: "0" logs in, "2" sets the password. */
  smsType: string;
}

/** The phone number line and the SMS code line with its send button. */
export function PhoneCodeFields({ phone, onPhoneChange, code, onCodeChange, smsType }: PhoneCodeFieldsProps) {
  const requests = usePageRequests();
  /** The code button's tap: asks the service to send a code to the number. */
  function sendSmsCode(control: LoginFormCodeControl): boolean {
    if (phone.length !== 11) {
      SystemToast.show('请输入正确的手机号');
      return false;
    }
    void requests.request({
      url: 'app/user/smscode',
      data: formData({ smsType, phone }),
      tag: 'sms',
      // The countdown has started; a refused request must not look like a sent code.
      onError: () => control.reset(),
    });
    return true;
  }

  return (
    <>
      <LoginField
        icon={LoginIcons.phone}
        placeholder="请输入您的手机号"
        value={phone}
        onChange={onPhoneChange}
        maxLength={20}
      />
      <LoginField
        icon={LoginIcons.password}
        placeholder="请输入短信验证码"
        value={code}
        onChange={onCodeChange}
        maxLength={6}
        suffix={
          <div className={styles.codeBox} style={{ width: W(90), height: H(27) }}>
            <LoginFormCode countdown={60} onTapCallback={sendSmsCode} />
          </div>
        }
      />
    </>
  );
}

export interface AgreementRowProps {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}

/** The tick, "我已阅读并同意" and the two agreement links. */
export function AgreementRow({ agreed, onChange }: AgreementRowProps) {
  return (
    <div className={styles.agreement}>
      <span
        className={styles.tickArea}
        onClick={(e) => {
          // A tap beside the box counts as a tap on it; the box reports its own taps.
          if ((e.target as Element).closest('[role="checkbox"]')) return;
          onChange(!agreed);
        }}
      >
        <ACECheckbox
          value={agreed}
          onChanged={onChange}
          type={ACECheckBoxType.normal}
          width={W(15)}
          activeColor={Colors.green}
          checkColor={Colors.white}
          tapTargetSize="padded"
          label="同意《用户协议》和《隐私协议》"
        />
      </span>
      <button type="button" className={styles.agreeText} onClick={() => onChange(!agreed)}>
        我已阅读并同意
      </button>
      <button
        type="button"
        className={styles.agreementLink}
        onClick={() => NavigatorUtil.gotoPrivacyPage('用户协议', 'index/getProtocolServe')}
      >
        《用户协议》
      </button>
      <button
        type="button"
        className={styles.agreementLink}
        onClick={() => NavigatorUtil.gotoPrivacyPage('隐私协议', 'index/getProtocolPrivacy')}
      >
        《隐私协议》
      </button>
    </div>
  );
}
