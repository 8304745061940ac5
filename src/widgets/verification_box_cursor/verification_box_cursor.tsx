import styles from './verification_box_cursor.module.css';

export interface VerificationBoxCursorProps {
  color: string;
  /** Thickness of the bar, px. */
  width: number;
  /** Gap above the bar, px. */
  indent: number;
  /** Gap below the bar, px. */
  endIndent: number;
}

/** A blinking vertical bar over a whole code cell: fades in over 500 ms and out over 500 ms, for as long as it is shown. */
export function VerificationBoxCursor({ color, width, indent, endIndent }: VerificationBoxCursorProps) {
  return (
    <div
      className={styles['verification-box-cursor']}
      style={{ paddingTop: indent, paddingBottom: endIndent }}
      aria-hidden
    >
      <div className={styles['verification-box-cursor-bar']} style={{ width, background: color }} />
    </div>
  );
}
