import { useCallback, useRef, useState } from 'react';

import { useLatest } from './useLatest';

/**
 * Runs `action` for one press at a time: while it runs, further presses do nothing and `busy` is
 * true, so a quick double tap sends one request. A failure (the action throws) clears the busy
 * state and goes to `onFailure`, so the user can press again. After a success the presses stay
 * refused (the screen is on its way out) unless `release` is "always": then the next press runs
 * again, for screens that stay and show the outcome themselves.
 */
export function useSingleFlight<Args extends unknown[]>(
  action: (...args: Args) => Promise<unknown> | void,
  onFailure?: (error: unknown) => void,
  release: 'after failure' | 'always' = 'after failure',
): [busy: boolean, run: (...args: Args) => void] {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useLatest({ action, onFailure, release });
  const run = useCallback(
    (...args: Args) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      const done = () => {
        inFlight.current = false;
        setBusy(false);
      };
      void (async () => {
        try {
          await latest.current.action(...args);
          if (latest.current.release === 'always') done();
        } catch (error) {
          done();
          latest.current.onFailure?.(error);
        }
      })();
    },
    [latest],
  );
  return [busy, run];
}
