/*
 * Turns a transition's name into the CSS values that move a page in or out.
 */
import type { Transition } from './router';

export const DURATION_MS: Record<Transition, number> = { native: 300, inFromBottom: 250, none: 0 };
const CURVE: Record<Transition, string> = {
  native: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  inFromBottom: 'cubic-bezier(0.25, 0.8, 0.25, 1)',
  none: 'linear',
};
/** How far the page beneath moves left while a page slides over it. */
export const UNDER_SHIFT = 0.3;

/**
 * Where a page sits before it enters or after it leaves; 'none' leaves it in place.
 */
export function offscreenTransform(transition: Transition): string {
  if (transition === 'native') return 'translateX(100%)';
  if (transition === 'inFromBottom') return 'translateY(100%)';
  return 'none';
}

/**
 * For example, 'inFromBottom' gives "transform 250ms cubic-bezier(0.25, 0.8, 0.25, 1)".
 */
export function transitionOf(transition: Transition): string {
  return transition === 'none' ? 'none' : `transform ${DURATION_MS[transition]}ms ${CURVE[transition]}`;
}
