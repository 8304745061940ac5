import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs one request-backed action at a time: from the tap until the action's
 * promise settles the action is busy (its button off), and a second tap (a
 * double tap) does nothing. A failed action has already been reported by it.
 */
export function useOneAtATime(): {
  busy: boolean;
  run: (action: () => Promise<unknown>) => void;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);
  return { busy, run };
}
