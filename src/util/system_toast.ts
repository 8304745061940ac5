import { ZevConstant } from '../constant/QbStyle';
import { isIos } from '../platform/device';
import { classNames } from './class_names';
import styles from './system_toast.module.css';

/** Short like the phone's toast: about 2 s, 1 s on iOS. */
export function toastDuration(): number {
  return isIos() ? 1000 : 2000;
}

/** The toast on screen and the timer that takes it away; a new toast replaces both. */
let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

export interface ToastOptions {
  /** Bottom, as the phone's toast; the top where the bottom holds a sheet's own text. */
  position?: 'top' | 'bottom';
}

/**
 * The app's toast; callable from anywhere, also when no screen is mounted. It is a
 * plain element of its own, so showing one downloads nothing.
 */
export class SystemToast {
  /** How long a toast stays, in ms; the screen tests keep it until they clear it. */
  static lifetime: () => number = toastDuration;

  static show(msg: string, { position = 'bottom' }: ToastOptions = {}): void {
    SystemToast.clear();
    const mask = document.createElement('div');
    mask.className = styles.mask;
    mask.dataset.systemToast = '';
    mask.style.pointerEvents = 'none';
    const box = document.createElement('div');
    box.className = classNames(styles.main, position === 'top' && styles.top);
    // Read out by a screen reader, without taking a role that a screen's own status has.
    box.setAttribute('aria-live', 'polite');
    const text = document.createElement('span');
    text.style.fontSize = `${ZevConstant.textSize15}px`;
    text.textContent = msg;
    box.appendChild(text);
    mask.appendChild(box);
    document.body.appendChild(mask);
    shown = { element: mask, timer: setTimeout(SystemToast.clear, SystemToast.lifetime()) };
  }

  /** Takes the toast away at once. */
  static clear(): void {
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    shown = undefined;
  }
}
