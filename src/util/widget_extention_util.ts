import { config } from '../config';

/** The widest the app's column gets; wider windows show it centred. */
export const APP_MAX_WIDTH = 480;

interface ScreenSize {
  width: number;
  height: number;
}

/** The size of the root layout as the adaptation last saw it. */
let layout: ScreenSize = initialLayout();

function initialLayout(): ScreenSize {
  if (typeof window === 'undefined') return { width: config.designWidth, height: config.designHeight };
  return windowLayout();
}

/** The app column's width and the window's height. */
export function windowLayout(): ScreenSize {
  return { width: Math.min(window.innerWidth, APP_MAX_WIDTH), height: window.innerHeight };
}

/** Records the root layout's size; the root view calls it at start and on every resize. */
export function setScreenSize(width: number, height: number): void {
  layout = { width, height };
}

/** Portrait measures: in landscape the layout's height stands for the screen width and vice versa. */
function portrait(): ScreenSize {
  const { width, height } = layout;
  return width > height ? { width: height, height: width } : layout;
}

export function screenSize(): ScreenSize {
  return portrait();
}

function scaleWidth(): number {
  return portrait().width / config.designWidth;
}

function scaleHeight(): number {
  return portrait().height / config.designHeight;
}

/** A horizontal design size on this screen. */
export function W(n: number): number {
  return n * scaleWidth();
}

/** A vertical design size on this screen. */
export function H(n: number): number {
  return n * scaleHeight();
}

/** A font size on this screen. */
export function Sp(n: number): number {
  return n * Math.min(scaleWidth(), scaleHeight());
}
