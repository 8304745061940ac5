import type { CSSProperties } from 'react';
import { classNames } from '../../util/class_names';
import styles from './app_switch.module.css';

export interface AppSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The name read out with its state. */
  label: string;
  /** The track's colour when on. */
  checkedColor?: string;
}

/** An on-off switch: a button, so it takes focus and Space or Enter flips it like a tap. */
export function AppSwitch({ checked, onChange, label, checkedColor = '#195825' }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={classNames(styles['app-switch'], checked ? styles['app-switch-on'] : '')}
      style={{ '--app-switch-on': checkedColor } as CSSProperties}
      onClick={() => onChange(!checked)}
    >
      <span className={styles['app-switch-handle']} aria-hidden />
    </button>
  );
}
