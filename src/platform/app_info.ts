import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../config';

/**
 * The installed version (dot-separated numbers, such as 1.2.3): on a phone the version
 * of the installed package as the platform reports it; the browser build has no package,
 * so it is the build's setting.
 */
export async function installedVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return config.appVersion;
  const { version } = await App.getInfo();
  return version;
}
