export { Dialog, ModalTitle, Sheet } from './modal';
export type { DialogAction, DialogProps, SheetProps } from './modal';
export { useFocusTrap } from './focus_trap';
