import { createElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { ZevConstant } from '../constant/QbStyle';
import { retryableImport } from './retryable_import';
import styles from './system_toast.module.css';

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

export interface ToastOptions {
  /** Bottom, as the phone's toast; the top where the bottom holds a sheet's own text. */
  position?: 'top' | 'bottom';
}

/**
 * Toasts are shown only on events, so the toolkit's toast is fetched on the first one;
 * a failed download is fetched again for the next toast.
 */
let toastApi: ToastApi | undefined;
const loadToastModule = retryableImport(() => import('./toast_chunk'));

function loadToast(): Promise<ToastApi> {
  return loadToastModule().then(({ Toast: toast }) => {
    toastApi = toast;
    return toast;
  });
}

/** Short like the phone's toast: about 2 s, 1 s on iOS. */
function toastDuration(): number {
  return Capacitor.getPlatform() === 'ios' ? 1000 : 2000;
}

/** The app's toast; callable from anywhere, also when no screen is mounted. */
export class SystemToast {
  static show(msg: string, { position = 'bottom' }: ToastOptions = {}): void {
    const duration = toastDuration();
    if (toastApi) {
      showWith(toastApi, msg, position, duration);
      return;
    }
    // One shared load keeps toasts asked for meanwhile in their order.
    loadToast().then(
      (toast) => showWith(toast, msg, position, duration),
      () => showPlain(msg, position, duration),
    );
  }
}

function showWith(toast: ToastApi, msg: string, position: 'top' | 'bottom', duration: number): void {
  toast.show({
    content: createElement('span', { style: { fontSize: ZevConstant.textSize15 } }, msg),
    position,
    duration,
    maskClassName: styles.toast,
    // Touches go through to the screen, as with the phone's toast.
    maskClickable: true,
  });
}

/**
 * Without the toolkit's code (its download failed: offline) the message is still shown,
 * drawn by hand in the same place and for as long.
 */
function showPlain(msg: string, position: 'top' | 'bottom', duration: number): void {
  const box = document.createElement('div');
  box.className = styles.plain;
  box.setAttribute('role', 'status');
  box.style.top = position === 'top' ? '20%' : '80%';
  const text = document.createElement('span');
  text.style.fontSize = `${ZevConstant.textSize15}px`;
  text.textContent = msg;
  box.appendChild(text);
  document.body.appendChild(box);
  setTimeout(() => box.remove(), duration);
}
