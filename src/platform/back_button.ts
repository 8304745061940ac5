import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Router } from '../routing/router';

/**
 * The phone's back key: closes the top page (unless it refuses back for now); on the first page, where there is nothing
 * left to close, it leaves the app as every Android app does.
 */
export function handleBackKey(router: Pick<Router, 'back'>, exitApp: () => void): void {
  if (!router.back()) exitApp();
}

/** Hands Android's back key to the page stack for the life of the app. */
export async function attachBackKey(router: Router): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await App.addListener('backButton', () => handleBackKey(router, () => void App.exitApp()));
}
