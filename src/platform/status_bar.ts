import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './device';

/** The colour of the status bar's icons: light over dark bars, dark over light ones. */
export type StatusBarIcons = 'light' | 'dark';

/**
 * The web view draws under the status bar, which keeps only its icons. Only the phone
 * has a status bar of its own; a failure of the plugin leaves the bar as it was.
 */
export function makeStatusBarTransparent(): void {
  if (!isNative()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}

/** A transparent status bar with icons of the given colour. */
export function setStatusBarIcons(icons: StatusBarIcons): void {
  if (!isNative()) return;
  // `Style.Dark` means a dark background, so its icons are light.
  void StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}
