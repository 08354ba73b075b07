import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { usePullToRefresh } from '../../app/hooks';

/**
 * A counter that goes up each time the screen comes into view (the first time included) and on
 * every pull-down. Give it to `useLoad` beside the page numbers and skip the run while it is 0:
 * every load then runs at the current pages, and a newer load drops the answers of older ones.
 */
export function useReloads() {
  const [reloads, setReloads] = useState(0);
  const next = useCallback(() => setReloads((count) => count + 1), []);
  useFocusEffect(next);
  const refresh = usePullToRefresh(next);
  return { reloads, refresh };
}
