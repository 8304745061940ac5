import type { Page } from '@playwright/test';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';

/** The speed of the phone the benchmarks stand for, in Lighthouse's benchmark index. */
const PHONE_INDEX = 400;

export interface PhoneCpu {
  /** This machine's speed before throttling (Lighthouse's benchmark index, higher is faster). */
  speed: number;
  /** The throttling rate that brings it down to the phone's speed (never below 1). */
  rate: number;
}

/**
 * Slows the page's CPU to the same phone on every machine: by the machine's benchmark
 * index over the phone's, so a figure measured on a fast or a busy machine means the
 * same. Leaves the page on about:blank.
 */
export async function throttleToPhone(page: Page): Promise<PhoneCpu> {
  await page.goto('about:blank');
  const speed = Math.round(await page.evaluate(pageFunctions.computeBenchmarkIndex));
  const rate = Math.max(1, Math.round((speed / PHONE_INDEX) * 10) / 10);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { speed, rate };
}
