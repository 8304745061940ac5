export { AppSwitch } from './app_switch';
export type { AppSwitchProps } from './app_switch';
