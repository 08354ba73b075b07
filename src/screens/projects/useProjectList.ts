import { useCallback } from 'react';

import type { Id, Project } from '../../api/records';
import { setIsFavProjTo } from '../../api/MainApi';
import { useAuth } from '../../app/AuthContext';
import { useScreenLoad } from '../../app/hooks';

/**
 * What a list knows: nothing until its first answer; then the projects of the last answer, or
 * no projects when that load failed. A list still waiting is not shown as a failed one.
 */
export type ProjectListState = { answered: false } | { answered: true; projects?: Project[] };

type FetchList = (token: string | null) => Promise<Project[] | undefined>;

/**
 * The loads shared by the project lists: a full load on mount, on every pull, reload and change of
 * token, a focus load on every focus (the lists are never cached) and the favourite star.
 * `afterFullLoad` runs once a current full load has delivered its answer.
 */
export function useProjectList(
  fetchList: FetchList,
  afterFullLoad?: (isCurrent: () => boolean) => void,
) {
  const { userToken } = useAuth();
  const { value, answered, loading, refresh, reload } = useScreenLoad<Project[]>(
    async () => {
      const answer = await fetchList(userToken);
      return Array.isArray(answer) ? answer : undefined;
    },
    {
      deps: [userToken],
      focusLoads: true,
      onAnswer: (_, cause, isCurrent) => {
        if (cause !== 'focus') afterFullLoad?.(isCurrent);
      },
    },
  );
  const list: ProjectListState = answered ? { answered, projects: value } : { answered: false };

  // Stable across renders so that the memoised cards do not redraw on every load.
  const toggleFav = useCallback(
    async (projectId: Id, isFav: boolean) => {
      const answer = await setIsFavProjTo(projectId, !isFav, userToken);
      // Anything but the boolean true (false, "true", no answer) means the change was not made.
      if (answer?.success === true) reload();
    },
    [userToken, reload],
  );

  return { list, loading, refresh, toggleFav };
}
