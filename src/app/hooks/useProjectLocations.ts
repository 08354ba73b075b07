import { useState } from 'react';

import { fetchProjectLocations } from '../../api/MainApi';
import type { Id, ProjectLocation } from '../../api/records';
import { useAuth } from '../AuthContext';
import { useLoad } from './useLoad';

/**
 * A project's locations: the ones the screen was given, else those fetched for `projectId`
 * (when it is set, and again whenever `reloadKey` changes or `fetchAgain` is called), else null.
 * A failed or late answer keeps what was fetched before.
 */
export function useProjectLocations(
  projectId: Id | undefined,
  given: readonly ProjectLocation[] | null | undefined,
  reloadKey?: unknown,
): { locations: ProjectLocation[] | null; fetchAgain: () => void } {
  const { userToken } = useAuth();
  const [fetched, setFetched] = useState<ProjectLocation[] | null>(null);
  const [again, setAgain] = useState(0);
  const needed = projectId !== undefined && (given === undefined || given === null);

  useLoad(
    async (isCurrent) => {
      if (!needed) return;
      const answer = await fetchProjectLocations(userToken, projectId);
      if (isCurrent() && answer && Array.isArray(answer.locations)) setFetched(answer.locations);
    },
    [needed, projectId, reloadKey, again],
  );

  return {
    locations: (given as ProjectLocation[] | null | undefined) ?? fetched ?? null,
    fetchAgain: () => setAgain((count) => count + 1),
  };
}
