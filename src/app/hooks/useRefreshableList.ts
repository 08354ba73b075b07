import { type DependencyList, useState } from 'react';

import { useLoad } from './useLoad';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * The load of a list screen with pull-to-refresh: fetch on open and on every pull, keep the latest
 * current answer (late and overtaken ones are dropped), clear `loading` on the first such answer.
 * An answer that is not a list counts as a failed load: `list` is then undefined.
 */
export function useRefreshableList<T>(fetchList: () => Promise<unknown>, deps: DependencyList) {
  const [list, setList] = useState<T[] | undefined>();
  const [loading, setLoading] = useState(true);
  const [reloadCount, setReloadCount] = useState(0);

  useLoad(
    async (isCurrent) => {
      const answer = await fetchList();
      if (!isCurrent()) return;
      setList(Array.isArray(answer) ? (answer as T[]) : undefined);
      setLoading(false);
    },
    [reloadCount, ...deps],
  );

  const refresh = usePullToRefresh(() => setReloadCount((count) => count + 1));
  return { list, loading, refresh };
}
