export { CartCount, getShoppingUpdate } from './cart_count';
export type { CartCountProps } from './cart_count';
export { StepperRow } from './stepper_row';
export type { StepperRowProps } from './stepper_row';
