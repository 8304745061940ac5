export { WheelPicker } from './wheel_picker';
export type { WheelPickerProps } from './wheel_picker';
export { cascadeColumns, dateColumns, dateValue, valueDate } from './wheel_columns';
export type { CascadeOption, WheelColumns, WheelOption } from './wheel_columns';
