import { Input } from 'antd-mobile';
import { Colors } from '../../theme';
import { Dialog } from '../../widgets/modal';
import styles from './info_setting_page.module.css';

export interface NickNameDialogProps {
  visible: boolean;
  /** The field's text, kept by the page. */
  text: string;
  onText: (text: string) => void;
  busy: boolean;
  onCancel: () => void;
  /** "确定"; the page checks the text and says whether the dialog closes. */
  onConfirm: () => void;
}

/** The nickname dialog: one line to type in, "取消" and a red "确定"; Escape is "取消". */
export function NickNameDialog({ visible, text, onText, busy, onCancel, onConfirm }: NickNameDialogProps) {
  return (
    <Dialog
      visible={visible}
      onClose={onCancel}
      onEscape={onCancel}
      label="修改昵称"
      content={
        <Input
          className={styles['info-nickname-input']}
          placeholder="请填写修改的昵称"
          value={text}
          onChange={onText}
          autoFocus
        />
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: Colors.dialogCancel }, onClick: onCancel },
          {
            key: 'confirm',
            text: '确定',
            disabled: busy,
            style: { color: Colors.dialogConfirm },
            onClick: onConfirm,
          },
        ],
      ]}
    />
  );
}
