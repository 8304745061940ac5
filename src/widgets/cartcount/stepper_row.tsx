import type { CSSProperties } from 'react';
import { Colors } from '../../theme';
import { classNames } from '../../util/class_names';
import styles from './cartcount.module.css';

export interface StepperRowProps {
  className?: string;
  count: number;
  /** Side of the two buttons and height of the count cell, px. */
  cell: number;
  /** Left and right padding of the count cell, px. */
  padding: number;
  /** Size of the count and the signs; absent = the page's own. */
  fontSize?: number;
  /** Size of the blank shown in the greyed minus cell. */
  blankFontSize?: number;
  onReduce: () => void;
  onAdd: () => void;
}

/** The row of both steppers: "-", the count, "+". Minus is greyed and inert below 2. */
export function StepperRow({
  className,
  count,
  cell,
  padding,
  fontSize,
  blankFontSize,
  onReduce,
  onAdd,
}: StepperRowProps) {
  const atLeast = count < 2;
  const style = {
    '--stepper-border': Colors.grey,
    '--stepper-divider': Colors.divider,
    '--stepper-disabled': Colors.stepperDisabled,
    '--stepper-cell': Colors.white,
  } as CSSProperties;
  return (
    <div
      className={classNames(styles['stepper'], className)}
      style={style}
      role="group"
      aria-label="购买数量"
    >
      <button
        type="button"
        className={classNames(
          styles['stepper-button'],
          styles['stepper-reduce'],
          atLeast ? styles['stepper-greyed'] : '',
        )}
        style={{ width: cell, height: cell, fontSize: atLeast ? blankFontSize : fontSize }}
        aria-label="减少"
        aria-disabled={atLeast}
        onClick={onReduce}
      >
        {atLeast ? ' ' : '-'}
      </button>
      <span
        className={styles['stepper-count']}
        style={{ height: cell, paddingLeft: padding, paddingRight: padding, fontSize }}
        aria-live="polite"
      >
        {count}
      </span>
      <button
        type="button"
        className={classNames(styles['stepper-button'], styles['stepper-add'])}
        style={{ width: cell, height: cell, fontSize }}
        aria-label="增加"
        onClick={onAdd}
      >
        +
      </button>
    </div>
  );
}
