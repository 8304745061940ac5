import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type SyntheticEvent,
} from 'react';
import { Colors } from '../../theme';
import { UnmirroredInput } from '../unmirrored_input';
import { VerificationBoxItem, VerificationBoxItemType } from '../verification_box_item';
import styles from './verification_box.module.css';

export interface VerificationBoxProps {
  /** Number of cells and of digits; every caller uses 6. */
  count?: number;
  /** Receives the code once all `count` digits are typed. */
  onSubmitted?: (code: string) => void;
  /** Width of each cell, px. */
  itemWidget?: number;
  /** Cursor gaps from a cell's top and bottom, px. */
  cursorIndent?: number;
  cursorEndIndent?: number;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: string;
  /** Blinking cursor in the cell to be filled next, while the field has the focus. */
  showCursor?: boolean;
  cursorWidth?: number;
  cursorColor?: string;
  autoFocus?: boolean;
  /** What screen readers call the field. */
  label?: string;
}

/**
 * A row of code cells over one invisible digits-only field. The caller sets the
 * height by the box it puts this in. The typed code stays inside: the owner hears
 * it only through `onSubmitted`, when the last digit arrives (the keyboard closes).
 */
export function VerificationBox({
  count = 6,
  onSubmitted,
  itemWidget = 45,
  cursorIndent = 10,
  cursorEndIndent = 10,
  type = VerificationBoxItemType.box,
  borderWidth = 1,
  borderRadius = 5,
  borderColor = Colors.divider,
  showCursor = false,
  cursorWidth = 2,
  cursorColor = Colors.cursor,
  autoFocus = true,
  label = '验证码',
}: VerificationBoxProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  const _onValueChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = keepDigits(event.target.value, count);
    if (event.target.value !== next) event.target.value = next;
    if (next === code) return; // a dropped character or a seventh digit: nothing changes
    setCode(next);
    if (next.length === count) {
      inputRef.current?.blur();
      onSubmitted?.(next);
    }
  };

  // Deleting and typing always happen at the end of the code, wherever a tap put the caret.
  const keepCaretAtEnd = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const end = input.value.length;
    if (input.selectionStart === input.selectionEnd && input.selectionStart !== end) {
      input.setSelectionRange(end, end);
    }
  };

  // The menu offers paste and select-all only: the code is never copied out.
  const refuse = (event: ClipboardEvent) => event.preventDefault();

  const cells = Array.from({ length: count }, (_, i) => (i < code.length ? code[i] : ''));
  return (
    <div className={styles['verification-box']} onClick={() => inputRef.current?.focus()}>
      <div className={styles['verification-box-row']}>
        {cells.map((data, i) => (
          <VerificationBoxItem
            key={i}
            data={data}
            width={itemWidget}
            type={type}
            borderWidth={borderWidth}
            borderRadius={borderRadius}
            borderColor={borderColor}
            showCursor={showCursor && focused && i === Math.min(code.length, count - 1)}
            cursorColor={cursorColor}
            cursorWidth={cursorWidth}
            cursorIndent={cursorIndent}
            cursorEndIndent={cursorEndIndent}
          />
        ))}
      </div>
      <UnmirroredInput
        ref={inputRef}
        value={code}
        className={styles['verification-box-input']}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        onChange={_onValueChange}
        onSelect={keepCaretAtEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCopy={refuse}
        onCut={refuse}
      />
    </div>
  );
}

/** Digits 0-9 only, at most `count` of them. */
function keepDigits(text: string, count: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, count);
}
