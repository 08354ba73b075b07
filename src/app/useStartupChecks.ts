import { useLayoutEffect, useState } from 'react';

import { checkVersionNumber, fetchProjects } from '../api/MainApi';
import type { VersionCheckResult } from '../api/records';
import { AppConfig } from './config';
import { getToken } from './helpers';

const NO_UPDATE: VersionCheckResult = { hardUpdate: false, softUpdate: false };

/**
 * How long a confirmed token waits at most for what `onTokenFound` fetches: past it the start goes
 * on and the tabs draw their own loading view until their code arrives.
 */
export const PREPARED_WAIT_MS = 3000;

/**
 * The two start-up checks, started together once per life of the root: the stored token is
 * tried against the server (`onTokenConfirmed` receives it when the server accepts it), and the
 * version is checked. `onTokenFound` runs as soon as a stored token has been read, before the
 * server has judged it, so that what a signed-in start needs can be fetched meanwhile; a token the
 * server accepts is applied once that has settled too (up to PREPARED_WAIT_MS), so that the render
 * after the checks draws the signed-in screens at once instead of a loading view first.
 */
export function useStartupChecks(
  onTokenConfirmed: (token: string) => void,
  onTokenFound: () => Promise<void> | void = () => undefined,
) {
  const [tokenChecked, setTokenChecked] = useState(false);
  const [versionChecked, setVersionChecked] = useState(false);
  const [versionValid, setVersionValid] = useState(false);
  const [versionObject, setVersionObject] = useState<VersionCheckResult>(NO_UPDATE);

  // In the mount's own commit: a passive effect would wait for the browser to paint the empty
  // start view first, and the requests would leave only after every other effect of the mount (the
  // fonts' loading among them) instead of being in flight while those run.
  useLayoutEffect(() => {
    let alive = true;

    void (async () => {
      const stored = await getToken();
      const prepared = stored?.trim() ? onTokenFound() : undefined;
      // Only the server can tell a good token from the signed-out " ", an expired or no token.
      const projects = await fetchProjects(stored);
      const confirmed = projects != null && stored;
      if (confirmed && prepared) await settledWithin(prepared, PREPARED_WAIT_MS);
      if (!alive) return;
      if (confirmed) onTokenConfirmed(stored);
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

/** Resolves when `promise` settles (either way) or after `ms`, whichever comes first. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
