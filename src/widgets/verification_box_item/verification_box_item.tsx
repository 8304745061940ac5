import { Colors } from '../../theme';
import { VerificationBoxCursor } from '../verification_box_cursor';
import styles from './verification_box_item.module.css';

/** Cell styles of the code box; a framed box is the only one. */
export enum VerificationBoxItemType {
  box = 'VerificationBoxItemType.box',
}

export interface VerificationBoxItemProps {
  /** Empty, or the one character typed in this cell. */
  data: string;
  /** Width of the cell, px; the cell is as tall as the row. */
  width: number;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: string;
  showCursor?: boolean;
  cursorColor?: string;
  cursorWidth?: number;
  cursorIndent?: number;
  cursorEndIndent?: number;
}

/** One cell of the code box: a rounded frame showing "*" once its digit is typed; the digit itself never shows. */
export function VerificationBoxItem({
  data,
  width,
  borderWidth = 1,
  borderRadius = 5,
  borderColor = Colors.divider,
  showCursor = false,
  cursorColor = Colors.cursor,
  cursorWidth = 2,
  cursorIndent = 10,
  cursorEndIndent = 10,
}: VerificationBoxItemProps) {
  return (
    <div
      className={styles['verification-box-item']}
      style={{ width, borderWidth, borderRadius, borderColor }}
      data-filled={data !== '' || undefined}
      aria-hidden
    >
      {data !== '' ? '*' : null}
      {showCursor && (
        <VerificationBoxCursor
          color={cursorColor}
          width={cursorWidth}
          indent={cursorIndent}
          endIndent={cursorEndIndent}
        />
      )}
    </div>
  );
}
