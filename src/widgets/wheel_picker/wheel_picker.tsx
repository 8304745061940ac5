import { PickerView } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { usePageVisible } from '../../routing/router';
import { H, Sp } from '../../util/widget_extention_util';
import { ModalTitle, Sheet } from '../modal';
import { columnsFor, fitValue, type WheelColumns, type WheelOption } from './wheel_columns';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps {
  visible: boolean;
  /** The sheet's name, read out when it opens. */
  label: string;
  columns: WheelColumns;
  /** The name of each column ("省", "年" ...); a single column is named after the sheet. */
  columnLabels?: readonly string[];
  /** Where the wheels start each time the sheet opens. */
  value: readonly string[];
  /** Every turn of a wheel, with the whole value. */
  onSelect?: (value: string[]) => void;
  /** "确定" (or Enter on a wheel), with the rows under the wheels. */
  onConfirm: (value: string[]) => void;
  /** "取消", Escape, or a tap beside the sheet. */
  onCancel: () => void;
  /** The whole sheet's height in design units, its button row included. */
  height: number;
  /** Row height and text size of the wheels, in design units. */
  itemHeight?: number;
  fontSize?: number;
}

/** Height of the row of "取消" and "确定". */
const BAR_HEIGHT = 44;

/**
 * The app's one bottom wheel sheet: "取消" at the left, "确定" at the right, and below them
 * one wheel per column. The toolkit draws and drags the wheels; over each lies a spin button
 * that takes focus, turns by the arrow keys and reads out the row chosen. Enter confirms and
 * Escape cancels. Opening moves focus to the first wheel; closing gives it back to the
 * control that had it (the sheet's focus trap). The sheet belongs to the page that renders
 * it: hidden while another page lies over it.
 */
export function WheelPicker({ visible, ...sheet }: WheelPickerProps) {
  const pageVisible = usePageVisible();
  const open = visible && pageVisible;
  // A sheet opened again while the last one is still sliding away starts afresh too.
  const [openings, setOpenings] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  return (
    <Sheet visible={open} onClose={sheet.onCancel} bodyStyle={{ height: H(sheet.height) }} destroyOnClose>
      <WheelSheet key={openings} {...sheet} />
    </Sheet>
  );
}

function WheelSheet({
  label,
  columns,
  columnLabels,
  value: start,
  onSelect,
  onConfirm,
  onCancel,
  height,
  itemHeight = 40,
  fontSize = 22,
}: Omit<WheelPickerProps, 'visible'>) {
  const firstWheel = useRef<HTMLDivElement>(null);
  // Each opening starts again where the page says.
  const [value, setValue] = useState(() => fitValue(columns, start));
  const shown = columnsFor(columns, value);

  useEffect(() => {
    firstWheel.current?.focus({ preventScroll: true });
  }, []);

  function change(next: readonly string[]): void {
    const fitted = fitValue(columns, next);
    if (fitted.every((v, i) => v === value[i])) return;
    setValue(fitted);
    onSelect?.(fitted);
  }

  function turn(column: number, to: number): void {
    const rows = shown[column] ?? [];
    const row = rows[Math.min(Math.max(to, 0), rows.length - 1)];
    if (!row) return;
    const next = [...value];
    next[column] = row.value;
    change(next);
  }

  function onWheelKey(event: KeyboardEvent<HTMLDivElement>, column: number): void {
    const at = (shown[column] ?? []).findIndex((row) => row.value === value[column]);
    const last = (shown[column] ?? []).length - 1;
    const moves: Record<string, number> = {
      ArrowUp: at - 1,
      ArrowDown: at + 1,
      PageUp: at - 5,
      PageDown: at + 5,
      Home: 0,
      End: last,
    };
    if (event.key in moves) {
      event.preventDefault();
      turn(column, moves[event.key]);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      onConfirm(value);
    }
  }

  const wheelHeight = H(height) - BAR_HEIGHT;
  return (
    <div className={styles['wheel-sheet']} style={{ height: H(height) }}>
      <div className={styles['wheel-sheet-bar']} style={{ height: BAR_HEIGHT }}>
        <button type="button" className={styles['wheel-sheet-cancel']} onClick={onCancel}>
          取消
        </button>
        <ModalTitle as="div" className={styles['wheel-sheet-title']}>
          {label}
        </ModalTitle>
        <button type="button" className={styles['wheel-sheet-confirm']} onClick={() => onConfirm(value)}>
          确定
        </button>
      </div>
      <div className={styles['wheel-sheet-body']} style={{ height: wheelHeight }}>
        <div aria-hidden="true">
          <PickerView
            columns={shown as WheelOption[][]}
            value={value}
            onChange={(next) => change(next.map((v) => (v == null ? '' : String(v))))}
            style={
              {
                '--height': `${wheelHeight}px`,
                '--item-height': `${H(itemHeight)}px`,
                '--item-font-size': `${Sp(fontSize)}px`,
              } as CSSProperties
            }
          />
        </div>
        <div className={styles['wheel-sheet-keys']}>
          {shown.map((rows, column) => {
            const at = rows.findIndex((row) => row.value === value[column]);
            return (
              <div
                key={column}
                ref={column === 0 ? firstWheel : undefined}
                className={styles['wheel-sheet-key']}
                role="spinbutton"
                tabIndex={0}
                aria-label={columnLabels?.[column] ?? label}
                aria-valuenow={at < 0 ? undefined : at + 1}
                aria-valuemin={rows.length === 0 ? undefined : 1}
                aria-valuemax={rows.length === 0 ? undefined : rows.length}
                aria-valuetext={rows[at]?.label ?? '无'}
                onKeyDown={(event) => onWheelKey(event, column)}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
