export { CartCount, getShoppingUpdate } from './cartcount';
export type { CartCountProps } from './cartcount';
export { StepperRow } from './stepper_row';
export type { StepperRowProps } from './stepper_row';
