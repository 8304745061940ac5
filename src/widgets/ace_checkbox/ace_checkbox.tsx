import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { Colors } from '../../theme';
import { W } from '../../util/widget_extention_util';
import { paintCheckbox, type PaintItem } from './ace_checkbox_paint';
import { classNames } from '../../util/class_names';
import styles from './ace_checkbox.module.css';

/** The two shapes of the check box. */
export enum ACECheckBoxType {
  normal = 'ACECheckBoxType.normal',
  circle = 'ACECheckBoxType.circle',
}

/** Size of the tap box: 48 × 48 (padded) or 40 × 40 (shrinkWrap). */
export type TapTargetSize = 'padded' | 'shrinkWrap';

export interface ACECheckboxProps {
  /** Ticked or not; the control shows exactly this. Absent is drawn as a dash. */
  value: boolean | undefined;
  /** Called with the opposite value on a tap; absent = disabled. */
  onChanged?: (value: boolean) => void;
  /** Fill of the ticked shape. */
  activeColor: string;
  /** Accepted for callers' sake; the tick is always white. */
  checkColor?: string;
  /** Frame of the unticked shape. */
  inactiveColor?: string;
  /** Always false: there is no third state to tap into. */
  tristate?: false;
  tapTargetSize?: TapTargetSize;
  type?: ACECheckBoxType;
  /** Side of the drawn shape, px; default 14 design units. */
  width?: number;
  /** What screen readers call the control, e.g. "全选". */
  label?: string;
  className?: string;
}

const TOGGLE_MS = 200;

/**
 * The app's own check box, a rounded square or a circle, that ticks with an
 * animation. It holds no value: the screen passes `value`, a tap reports the
 * opposite through `onChanged`, and the next `value` animates the change.
 */
export function ACECheckbox({
  value,
  onChanged,
  activeColor,
  inactiveColor = Colors.unselected,
  tapTargetSize = 'padded',
  type = ACECheckBoxType.normal,
  width,
  label,
  className,
}: ACECheckboxProps) {
  const side = width ?? W(14);
  const box = tapTargetSize === 'padded' ? 48 : 40;
  const enabled = onChanged !== undefined;
  const button = useRef<HTMLButtonElement>(null);
  const t = useTickProgress(value !== false, button);
  const previous = usePrevious(value);

  const items = paintCheckbox({
    t,
    width: side,
    shape: type === ACECheckBoxType.circle ? 'circle' : 'normal',
    borderColor: enabled ? inactiveColor : Colors.disabled,
    fillColor: enabled ? activeColor : Colors.disabled,
    disabled: !enabled,
    dash: value === undefined || (previous === undefined && t < 1 && t > 0),
  });

  const style = {
    width: box,
    height: box,
    '--ace-checkbox-reaction': value ? activeColor : Colors.black,
  } as CSSProperties;
  return (
    <button
      ref={button}
      type="button"
      role="checkbox"
      aria-checked={value === undefined ? 'mixed' : value}
      aria-label={label}
      disabled={!enabled}
      className={classNames(styles['ace-checkbox'], className)}
      style={style}
      onClick={() => onChanged?.(value !== true)}
    >
      <svg
        className={styles['ace-checkbox-shape']}
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        aria-hidden
      >
        {items.map((item, k) => renderItem(item, k))}
      </svg>
    </button>
  );
}

function renderItem(item: PaintItem, key: number) {
  switch (item.kind) {
    case 'path':
      return <path key={key} d={item.d} fill={item.fill} fillRule={item.fillRule} />;
    case 'circle':
      return (
        <circle
          key={key}
          cx={item.cx}
          cy={item.cy}
          r={item.r}
          fill={item.fill ?? 'none'}
          stroke={item.stroke}
          strokeWidth={item.stroke ? 1 : undefined}
        />
      );
    case 'stroke':
      return <path key={key} d={item.d} fill="none" stroke={item.stroke} strokeWidth={1} />;
  }
}

/**
 * Runs the toggle animation towards 1 (ticked) or 0, starting from wherever it is now. A box
 * the browser skips drawing (inside an off-screen `content-visibility: auto` part, as a long
 * cart's cards are) takes its end state in the next frame: a select-all animates only what shows.
 */
function useTickProgress(ticked: boolean, box: RefObject<HTMLElement | null>): number {
  const target = ticked ? 1 : 0;
  const [t, setT] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const start = performance.now();
    const span = Math.abs(target - from) * TOGGLE_MS;
    let frame = 0;
    const step = () => {
      // The frame's own time stamp may run on another clock than performance.now().
      const f = isSkipped(box.current) ? 1 : Math.min(1, (performance.now() - start) / span);
      // Ease in when ticking, out when unticking, as the toolkit's toggles do.
      const eased = target === 1 ? f * f : 1 - (1 - f) * (1 - f);
      const next = from + (target - from) * eased;
      current.current = f >= 1 ? target : next;
      setT(current.current);
      if (f < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, box]);
  return t;
}

/** Whether the browser skips drawing `element` for now (engines without the check draw it). */
function isSkipped(element: HTMLElement | null): boolean {
  if (!element || typeof element.checkVisibility !== 'function') return false;
  return !element.checkVisibility({ contentVisibilityAuto: true });
}

/** The value before the latest change, so an animation under way knows what it comes from. */
function usePrevious<T>(value: T): T {
  const [state, setState] = useState<{ value: T; previous: T }>({ value, previous: value });
  if (!Object.is(state.value, value)) {
    setState({ value, previous: state.value });
    return state.value;
  }
  return state.previous;
}
