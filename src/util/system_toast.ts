import { createElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { Toast } from 'antd-mobile';
import { ZevConstant } from '../constant/QbStyle';
import styles from './system_toast.module.css';

/** Short like the phone's toast: about 2 s, 1 s on iOS. */
function toastDuration(): number {
  return Capacitor.getPlatform() === 'ios' ? 1000 : 2000;
}

/** The app's toast; callable from anywhere, also when no screen is mounted. */
export class SystemToast {
  static show(msg: string): void {
    Toast.show({
      content: createElement('span', { style: { fontSize: ZevConstant.textSize15 } }, msg),
      position: 'bottom',
      duration: toastDuration(),
      maskClassName: styles.toast,
      // Touches go through to the screen, as with the phone's toast.
      maskClickable: true,
    });
  }
}
