import { Toast } from 'antd-mobile';

/** The platform's plain toast: the message alone, short, at the bottom. */
export function plainToast(message: string): void {
  Toast.show({ content: message, position: 'bottom' });
}
