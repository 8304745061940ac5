import { createElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { ZevConstant } from '../constant/QbStyle';
import styles from './system_toast.module.css';

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

/** Toasts are shown only on events, so the toolkit's toast is fetched on the first one. */
let toastApi: ToastApi | undefined;
let toastLoading: Promise<ToastApi> | undefined;

function withToast(run: (toast: ToastApi) => void): void {
  if (toastApi) {
    run(toastApi);
    return;
  }
  // One shared load keeps toasts asked for meanwhile in their order.
  toastLoading ??= import('antd-mobile/es/components/toast').then(({ default: toast }) => {
    toastApi = toast;
    return toast;
  });
  void toastLoading.then(run);
}

/** Short like the phone's toast: about 2 s, 1 s on iOS. */
function toastDuration(): number {
  return Capacitor.getPlatform() === 'ios' ? 1000 : 2000;
}

/** The app's toast; callable from anywhere, also when no screen is mounted. */
export class SystemToast {
  static show(msg: string): void {
    const duration = toastDuration();
    withToast((toast) =>
      toast.show({
        content: createElement('span', { style: { fontSize: ZevConstant.textSize15 } }, msg),
        position: 'bottom',
        duration,
        maskClassName: styles.toast,
        // Touches go through to the screen, as with the phone's toast.
        maskClickable: true,
      }),
    );
  }
}
