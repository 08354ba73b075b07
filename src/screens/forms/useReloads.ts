import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { usePullToRefresh } from '../../app/hooks';

/** Why a list load runs: the screen opened, came back into view, was pulled, or changed page. */
export type ReloadCause = 'open' | 'focus' | 'pull' | 'page';

/**
 * A counter that goes up each time the screen comes into view (the first time included) and on
 * every pull-down. Give it to `useLoad` beside the page numbers and skip the run while it is 0:
 * every load then runs at the current pages, and a newer load drops the answers of older ones.
 * `takeCause()`, called once at the start of a run, says what started it.
 */
export function useReloads() {
  const [reloads, setReloads] = useState(0);
  const cause = useRef<ReloadCause>('page');
  const seen = useRef(false);
  const focused = useCallback(() => {
    cause.current = seen.current ? 'focus' : 'open';
    seen.current = true;
    setReloads((count) => count + 1);
  }, []);
  useFocusEffect(focused);
  const refresh = usePullToRefresh(() => {
    cause.current = 'pull';
    setReloads((count) => count + 1);
  });
  const takeCause = useCallback(() => {
    const taken = cause.current;
    cause.current = 'page';
    return taken;
  }, []);
  return { reloads, refresh, takeCause };
}
