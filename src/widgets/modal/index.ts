export { Dialog, ModalTitle, Sheet } from './modal';
export type { DialogAction, DialogProps, SheetProps } from './modal';
export { useFocusTrap } from './focus_trap';
export { TextFieldDialog, cancelConfirmRow } from './text_field_dialog';
export type { AnswerRow, TextFieldDialogProps } from './text_field_dialog';
