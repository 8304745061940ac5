import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios';

/** Inside a phone shell, rather than a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Inside the iOS shell. */
export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/**
 * The phone's platform as the service knows it: "android" on Android and "ios"
 * everywhere else. The browser build has no native answer, so it goes by the
 * browser's own description of the device.
 */
export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return 'android';
  if (platform === 'ios') return 'ios';
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /android/i.test(agent) ? 'android' : 'ios';
}
