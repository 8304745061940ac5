import { ZevConstant } from '../../constant/QbStyle';
import { H, W } from '../../util/widget_extention_util';
import { StepperRow } from '../cartcount';
import styles from './counter.module.css';

export interface CartCountDetailProps {
  /** The quantity being chosen. */
  value: number;
  /** The quantity a tap asks for: one more, or one less while above 1. */
  onChange: (count: number) => void;
}

/** The quantity stepper of the option sheets; it sends nothing, the sheet sends the quantity. */
export function CartCountDetail({ value, onChange }: CartCountDetailProps) {
  return (
    <StepperRow
      className={styles['cart-count-detail']}
      count={value}
      cell={H(22)}
      padding={W(10)}
      fontSize={ZevConstant.textSize14}
      blankFontSize={ZevConstant.textSize12}
      onReduce={() => {
        if (value >= 2) onChange(value - 1);
      }}
      onAdd={() => onChange(value + 1)}
    />
  );
}
