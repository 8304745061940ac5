import { TextFieldDialog } from '../../widgets/modal';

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
    <TextFieldDialog
      visible={visible}
      label="修改昵称"
      fieldLabel="昵称"
      placeholder="请填写修改的昵称"
      value={text}
      onChange={onText}
      busy={busy}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
