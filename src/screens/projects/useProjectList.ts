import { useCallback, useState } from 'react';

import type { Id, Project } from '../../api/records';
import { setIsFavProjTo } from '../../api/MainApi';
import { useAuth } from '../../app/AuthContext';
import { useFocusLoad, useLoad, usePullToRefresh } from '../../app/hooks';

/**
 * What a list knows: nothing until its first answer; then the projects of the last answer, or
 * no projects when that load failed. A list still waiting is not shown as a failed one.
 */
export type ProjectListState = { answered: false } | { answered: true; projects?: Project[] };

type FetchList = (token: string | null) => Promise<Project[] | undefined>;

function asList(answer: unknown): Project[] | undefined {
  return Array.isArray(answer) ? (answer as Project[]) : undefined;
}

/**
 * The loads shared by the project lists: a full load on mount and on every reload, a focus load
 * on every focus, pull-to-refresh and the favourite star. `afterFullLoad` runs once a current
 * full load has delivered its answer.
 */
export function useProjectList(
  fetchList: FetchList,
  afterFullLoad?: (isCurrent: () => boolean) => void,
) {
  const { userToken } = useAuth();
  const [list, setList] = useState<ProjectListState>({ answered: false });
  const [loading, setLoading] = useState(true);
  const [reloadToggle, setReloadToggle] = useState(false);
  const reload = () => setReloadToggle((toggle) => !toggle);

  useLoad(
    async (isCurrent) => {
      const answer = await fetchList(userToken);
      if (isCurrent()) {
        setList({ answered: true, projects: asList(answer) });
        afterFullLoad?.(isCurrent);
      }
      setLoading(false);
    },
    [reloadToggle, userToken],
  );

  useFocusLoad(async (isCurrent) => {
    setLoading(false);
    const answer = await fetchList(userToken);
    if (isCurrent()) setList({ answered: true, projects: asList(answer) });
  });

  const refresh = usePullToRefresh(reload);

  // Stable across renders so that the memoised cards do not redraw on every load.
  const toggleFav = useCallback(
    async (projectId: Id, isFav: boolean) => {
      const answer = await setIsFavProjTo(projectId, !isFav, userToken);
      // Anything but the boolean true (false, "true", no answer) means the change was not made.
      if (answer?.success === true) setReloadToggle((toggle) => !toggle);
    },
    [userToken],
  );

  return { list, loading, refresh, toggleFav };
}
