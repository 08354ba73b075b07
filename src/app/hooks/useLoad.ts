import { useEffect, type DependencyList } from 'react';

/**
 * Runs `run` on mount and again whenever a dep changes. `isCurrent()` turns false once the
 * component unmounts or a newer run has started: check it before applying an answer, so that
 * late or overtaken answers are dropped.
 */
export function useLoad(run: (isCurrent: () => boolean) => unknown, deps: DependencyList): void {
  useEffect(() => {
    let current = true;
    run(() => current);
    return () => {
      current = false;
    };
    // The caller names what the load depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
