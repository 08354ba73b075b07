import { useLayoutEffect, type DependencyList } from 'react';

/**
 * Runs `run` on mount and again whenever a dep changes. `isCurrent()` turns false once the
 * component unmounts or a newer run has started: check it before applying an answer, so that
 * late or overtaken answers are dropped.
 *
 * It runs in the commit that mounted (or changed) the component, as a layout effect: a request
 * leaves before the browser paints that commit and before the passive effects of the whole tree
 * have run, so its answer is on its way while they do. `run` only starts work; what it sets comes
 * with the answer.
 */
export function useLoad(run: (isCurrent: () => boolean) => unknown, deps: DependencyList): void {
  useLayoutEffect(() => {
    let current = true;
    run(() => current);
    return () => {
      current = false;
    };
    // The caller names what the load depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
