import { useCallback, useRef, useState } from 'react';

import { wait } from '../helpers';
import { useLatest } from '../../platform/useLatest';
import { useStillMounted } from './useStillMounted';

/** How long the pull-to-refresh indicator stays up, whatever the load does. */
export const REFRESH_INDICATOR_MS = 1500;

/**
 * Pull-to-refresh state: `onRefresh` starts the caller's reload and shows the indicator for
 * 1500 ms after the latest pull, independent of when (or whether) the load answers.
 */
export function usePullToRefresh(onRefresh: () => void): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest(onRefresh);
  const lastPull = useRef(0);
  const stillMounted = useStillMounted();

  const pull = useCallback(() => {
    const thisPull = ++lastPull.current;
    latest.current();
    setRefreshing(true);
    void wait(REFRESH_INDICATOR_MS).then(() => {
      if (stillMounted() && thisPull === lastPull.current) setRefreshing(false);
    });
  }, [latest, stillMounted]);

  return { refreshing, onRefresh: pull };
}
