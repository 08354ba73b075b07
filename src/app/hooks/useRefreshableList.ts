import type { DependencyList } from 'react';

import { useScreenLoad } from './useScreenLoad';

/**
 * The load of a list screen with pull-to-refresh: fetch on open and on every pull, keep the latest
 * current answer (late and overtaken ones are dropped), clear `loading` on the first such answer.
 * An answer that is not a list counts as a failed load: `list` is then undefined.
 */
export function useRefreshableList<T>(fetchList: () => Promise<unknown>, deps: DependencyList) {
  const {
    value: list,
    loading,
    refresh,
  } = useScreenLoad<T[]>(
    async () => {
      const answer = await fetchList();
      return Array.isArray(answer) ? (answer as T[]) : undefined;
    },
    { deps },
  );
  return { list, loading, refresh };
}
