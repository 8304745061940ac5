import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Set by tests (and the sample service's offline switch) to stand in for the phone's answer. */
let simulated: boolean | undefined;

/**
 * Whether the phone has a connection (mobile data or Wi-Fi). On a phone the
 * network plugin answers; the browser build asks `navigator.onLine`.
 */
export async function isConnected(): Promise<boolean> {
  if (simulated !== undefined) return simulated;
  if (Capacitor.isNativePlatform()) {
    try {
      const status = await Network.getStatus();
      return status.connected && status.connectionType !== 'none';
    } catch {
      // A plugin failure is no proof of being offline: let the request try.
      return true;
    }
  }
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Test seam: `false` reports offline, `true` online, `undefined` asks the platform again. */
export function simulateConnectivity(connected: boolean | undefined): void {
  simulated = connected;
}
