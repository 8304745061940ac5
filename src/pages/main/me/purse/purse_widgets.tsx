import { useMemo, type ReactNode } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import type { ShroffAccountsDataContent } from '../../../../models/shroff_accounts_data';
import { Application } from '../../../../routing/Application';
import { useRoute } from '../../../../routing/router';
import { H, W } from '../../../../util/widget_extention_util';
import { VerificationBox } from '../../../../widgets/verification_box';
import { WheelPicker } from '../../../../widgets/wheel_picker';
import { classNames } from '../../../../util/class_names';
import styles from './purse.module.css';

/** An asset of the app's build, by its path under `public/`. */
export const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/** The wallet pages' own route: they close by identity, with a result for their opener. */
export function useWalletRoute() {
  const route = useRoute();
  return useMemo(
    () => ({
      /** Closes this page with `result`, wherever it stands in the stack. */
      closePage: (result?: unknown) => void Application.router.removeRoute(route, result),
      /** A tap that opens a page counts only while this page is on top, so a double tap opens one page. */
      isTop: () => Application.router.top === route,
    }),
    [route],
  );
}

/** The names of the payee account types. */
const ACCOUNT_TYPE_NAMES: Record<number, string> = { 1: '支付宝', 2: '微信', 3: '个人账户', 4: '银行卡' };

export function accountTypeName(accountType: number | undefined): string {
  return accountType === undefined ? '' : (ACCOUNT_TYPE_NAMES[accountType] ?? '');
}

/** "银行卡 6225880212346621": the type's name, a blank and the number. */
export function accountLabel(account: ShroffAccountsDataContent): string {
  return `${accountTypeName(account.accountType)} ${account.accountNum ?? ''}`;
}

/** The full-width green button at the foot of the wallet pages, 45 high. */
export function GreenButton({
  children,
  onClick,
  disabled = false,
  pale = false,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** Shown pale red while disabled. */
  pale?: boolean;
}) {
  return (
    <button
      type="button"
      className={classNames(styles.button, pale && styles['button-pale'])}
      style={{ height: H(45), fontSize: ZevConstant.textSize16 }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** Closes the keyboard when a tap lands on no control. */
export function blurOnBackgroundTap(event: { target: EventTarget | null }): void {
  const target = event.target as Element | null;
  if (target?.closest?.('input, textarea, button, a, [role="button"]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface RowPickerProps {
  open: boolean;
  /** What the rows say, top to bottom; the wheel starts at the first. */
  rows: readonly string[];
  label: string;
  onCancel: () => void;
  /** The row under the wheel when "确定" was tapped. */
  onConfirm: (index: number) => void;
}

/** A page's bottom wheel of rows, 250 high with rows 40 high; each opening starts at the first row. */
export function RowPicker({ open, rows, label, onCancel, onConfirm }: RowPickerProps) {
  const columns = useMemo(() => [rows.map((row, i) => ({ label: row, value: String(i) }))], [rows]);
  return (
    <WheelPicker
      visible={open}
      label={label}
      columns={columns}
      value={FIRST_ROW}
      height={250}
      onCancel={onCancel}
      onConfirm={(value) => onConfirm(Number(value[0] ?? 0))}
    />
  );
}

const FIRST_ROW = ['0'];

/** The 6-cell code box of the wallet pages; the digits show as "*". */
export function PayCodeBox({ label, onSubmitted }: { label: string; onSubmitted: (code: string) => void }) {
  const cell = W(42);
  return (
    <div className={styles['code-box']}>
      <div style={{ height: cell }}>
        <VerificationBox count={6} itemWidget={cell} label={label} onSubmitted={onSubmitted} />
      </div>
    </div>
  );
}

/** The "¥" amount line of the withdrawal and top-up forms: the amount as typed, and an optional action after it. */
export function AmountLine({
  label,
  value,
  onChange,
  children,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  children?: ReactNode;
}) {
  return (
    <div className={styles['amount-line']}>
      <span style={{ fontSize: ZevConstant.textSize20 }}>¥</span>
      <input
        className={styles['amount-input']}
        type="text"
        inputMode="decimal"
        placeholder={`请输入${label}`}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {children}
    </div>
  );
}
