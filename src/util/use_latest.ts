import { useLayoutEffect, useRef } from 'react';

/**
 * Keeps `value` in a ref that holds the latest one once the render is committed, for callbacks
 * that outlive a render (timers, subscriptions). Read it in effects and handlers, never in render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
