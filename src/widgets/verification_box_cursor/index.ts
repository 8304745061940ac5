export { VerificationBoxCursor } from './verification_box_cursor';
export type { VerificationBoxCursorProps } from './verification_box_cursor';
