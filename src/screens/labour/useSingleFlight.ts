import { useCallback, useRef, useState } from 'react';

import { useLatest } from '../../app/hooks/useLatest';

/**
 * Runs `action` for one press at a time: while it runs (and after it succeeded, when the screen
 * is on its way out) further presses do nothing and `busy` is true. A failure clears the busy
 * state and goes to `onFailure`, so the user can press again.
 */
export function useSingleFlight(
  action: () => Promise<unknown> | void,
  onFailure?: (error: unknown) => void,
): [busy: boolean, run: () => void] {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useLatest({ action, onFailure });
  const run = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void (async () => {
      try {
        await latest.current.action();
      } catch (error) {
        inFlight.current = false;
        setBusy(false);
        latest.current.onFailure?.(error);
      }
    })();
  }, [latest]);
  return [busy, run];
}
