import { useEffect, useState } from 'react';

import { checkVersionNumber, fetchProjects } from '../api/MainApi';
import type { VersionCheckResult } from '../api/records';
import { AppConfig } from './config';
import { getToken } from './helpers';

const NO_UPDATE: VersionCheckResult = { hardUpdate: false, softUpdate: false };

/**
 * The two start-up checks, started together once per life of the root: the stored token is
 * tried against the server (`onTokenConfirmed` receives it when the server accepts it), and the
 * version is checked. `onTokenFound` runs as soon as a stored token has been read, before the
 * server has judged it, so that what a signed-in start needs can be fetched meanwhile.
 */
export function useStartupChecks(
  onTokenConfirmed: (token: string) => void,
  onTokenFound: () => void = () => undefined,
) {
  const [tokenChecked, setTokenChecked] = useState(false);
  const [versionChecked, setVersionChecked] = useState(false);
  const [versionValid, setVersionValid] = useState(false);
  const [versionObject, setVersionObject] = useState<VersionCheckResult>(NO_UPDATE);

  useEffect(() => {
    let alive = true;

    void (async () => {
      const stored = await getToken();
      if (stored?.trim()) onTokenFound();
      // Only the server can tell a good token from the signed-out " ", an expired or no token.
      const projects = await fetchProjects(stored);
      if (!alive) return;
      if (projects != null && stored) onTokenConfirmed(stored);
      setTokenChecked(true);
    })();

    void (async () => {
      const answer = await checkVersionNumber(AppConfig.versionString);
      if (answer?.hardUpdate || answer?.softUpdate) setVersionObject(answer);
      else setVersionValid(true);
      setVersionChecked(true);
    })();

    return () => {
      alive = false;
    };
    // Once per life of the root, whatever callback it passes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { tokenChecked, versionChecked, versionValid, versionObject, setVersionValid };
}
