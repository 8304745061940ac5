import { ZevConstant } from '../../constant/QbStyle';
import { classNames } from '../../util/class_names';
import styles from './cholice_chip_select.module.css';

/** One chip of a chip group. */
export class SelectOption {
  /** What a selection compares. */
  id: string;
  label: string;
  enabled: boolean;
  value?: string;

  constructor({
    id,
    label,
    enabled = true,
    value,
  }: {
    id: string;
    label: string;
    enabled?: boolean;
    value?: string;
  }) {
    this.id = id;
    this.label = label;
    this.enabled = enabled;
    this.value = value;
  }
}

export interface CholiceChipSelectProps {
  selectOptions: readonly SelectOption[];
  /** The id of the selected chip; the empty text when none is. */
  selectedId: string;
  /** Called for a tap on an enabled chip; `wasSelected` is true when that chip was the selected one. */
  onSelect: (option: SelectOption, wasSelected: boolean) => void;
}

/**
 * A wrap of chips, one of which may be selected. The group never marks a tapped
 * chip itself: the owner shows the new choice by passing its `selectedId` again.
 */
export function CholiceChipSelect({ selectOptions, selectedId, onSelect }: CholiceChipSelectProps) {
  return (
    <div className={styles['chip-group']}>
      {selectOptions.map((option, index) => {
        const isSelected = selectedId === option.id;
        return (
          <CustomCholiceChip
            key={`${index}:${option.id}`}
            text={option.label}
            enable={option.enabled}
            isSelected={isSelected}
            onSelected={() => onSelect(option, isSelected)}
          />
        );
      })}
    </div>
  );
}

export interface CustomCholiceChipProps {
  text: string;
  enable: boolean;
  isSelected: boolean;
  onSelected: () => void;
}

/** One chip: grey text when it cannot be chosen, red text and frame when selected. */
export function CustomCholiceChip({ text, enable, isSelected, onSelected }: CustomCholiceChipProps) {
  return (
    <button
      type="button"
      className={classNames(styles.chip, isSelected ? styles['chip-selected'] : '')}
      style={{ fontSize: ZevConstant.textSize12 }}
      disabled={!enable}
      aria-pressed={isSelected}
      onClick={onSelected}
    >
      {text}
    </button>
  );
}
