import { Toast } from 'antd-mobile';

/**
 * The platform's plain toast: the message alone, short, at the bottom, in the toolkit's
 * own look. `SystemToast.show` is the app's styled one; a few screens use this one instead.
 */
export function plainToast(message: string): void {
  Toast.show({ content: message, position: 'bottom' });
}
