export { VerificationBoxItem, VerificationBoxItemType } from './verification_box_item';
export type { VerificationBoxItemProps } from './verification_box_item';
