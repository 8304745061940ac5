export { VerificationBox } from './verification_box';
export type { VerificationBoxProps } from './verification_box';
export { VerificationBoxItemType } from '../verification_box_item';
