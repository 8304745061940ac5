export { ACECheckbox, ACECheckBoxType } from './ace_checkbox';
export type { ACECheckboxProps, TapTargetSize } from './ace_checkbox';
