import type { ReactNode } from 'react';
import { Colors } from '../../theme';
import { Dialog, type DialogAction } from './modal';
import styles from './modal.module.css';

export interface AnswerRow {
  onCancel: () => void;
  onConfirm: () => void;
  /** The word of the red button. */
  confirmText?: string;
  /** The red button stays off while the dialog's request runs. */
  busy?: boolean;
}

/** "取消" in grey and a red "确定" side by side: the answer row of the app's dialogs. */
export function cancelConfirmRow({
  onCancel,
  onConfirm,
  confirmText = '确定',
  busy = false,
}: AnswerRow): DialogAction[] {
  return [
    { key: 'cancel', text: '取消', style: { color: Colors.dialogCancel }, onClick: onCancel },
    {
      key: 'confirm',
      text: confirmText,
      disabled: busy,
      style: { color: Colors.dialogConfirm },
      onClick: onConfirm,
    },
  ];
}

export interface TextFieldDialogProps extends AnswerRow {
  visible: boolean;
  /** The line above the field, which names the dialog; without it `label` does. */
  title?: ReactNode;
  label?: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The field's own name for a screen reader. */
  fieldLabel: string;
  /** A phone number: the numeric keyboard. */
  numeric?: boolean;
  /** A tap beside the dialog is "取消" too; Escape is "取消" either way. */
  closeOnMaskClick?: boolean;
}

/** A dialog that asks for one line of text: the field, then "取消" and a red "确定" below a divider. */
export function TextFieldDialog({
  visible,
  title,
  label,
  value,
  onChange,
  placeholder,
  fieldLabel,
  numeric = false,
  closeOnMaskClick = false,
  ...answers
}: TextFieldDialogProps) {
  return (
    <Dialog
      visible={visible}
      title={title}
      label={title === undefined ? label : undefined}
      closeOnMaskClick={closeOnMaskClick}
      onClose={answers.onCancel}
      onEscape={answers.onCancel}
      content={
        <input
          className={styles.field}
          type={numeric ? 'tel' : 'text'}
          inputMode={numeric ? 'numeric' : undefined}
          placeholder={placeholder}
          aria-label={fieldLabel}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      }
      actions={[cancelConfirmRow(answers)]}
    />
  );
}
