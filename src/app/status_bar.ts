import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Transparent status bar with light or dark icons. Only the phone has a status bar
 * of its own; a failure of the plugin leaves the bar as it was.
 */
export function setStatusBar(lightIcons: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  // `Style.Dark` means a dark background, so its icons are light.
  void StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}
