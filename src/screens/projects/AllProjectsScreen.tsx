/*
 * Shows all projects and, above them, any update notice. `useProjectList` runs the loads and
 * receives `checkVersion` as an extra step, whose answer lands in this screen's own state; the
 * list state goes on to `ProjectList`, which draws the cards or the empty notice. A failed load
 * draws nothing in the list area.
 */
import { useState } from 'react';

import { checkVersionNumber, fetchProjects } from '../../api/MainApi';
import type { VersionCheckResult } from '../../api/records';
import { AppConfig } from '../../app/config';
import { HardUpdateNotice } from '../../app/update/HardUpdateNotice';
import { SoftUpdateNotice } from '../../app/update/SoftUpdateNotice';
import { EmptyListNotice, GradientBackground, LoadingView, ScreenHeader } from '../../ui';
import { ProjectList } from './ProjectList';
import { useProjectList } from './useProjectList';

const NO_UPDATE: VersionCheckResult = { hardUpdate: false, softUpdate: false };

/** First screen of the projects tab; it also repeats the version check of the start-up. */
export function AllProjectsScreen() {
  const [versionObject, setVersionObject] = useState(NO_UPDATE);

  // Only a required update interrupts a running app; a newer optional version waits for the
  // next start.
  const checkVersion = async (isCurrent: () => boolean) => {
    const answer = await checkVersionNumber(AppConfig.versionString);
    // The check is asynchronous, so `isCurrent` is asked after the wait, and an outdated answer is
    // dropped. A failed check (`undefined`) or a soft update alone leaves the stored value as it
    // was.
    if (isCurrent() && answer?.hardUpdate === true) setVersionObject(answer);
  };

  const { list, loading, refresh, toggleFav } = useProjectList(fetchProjects, checkVersion);

  return (
    <GradientBackground>
      <ScreenHeader textOnly />
      {loading ? (
        <LoadingView />
      ) : (
        <ProjectList
          list={list}
          refreshControl={{ ...refresh, caption: 'checking for new projects' }}
          toggleFav={toggleFav}
          header={
            <>
              {versionObject.hardUpdate ? <HardUpdateNotice /> : null}
              {versionObject.softUpdate ? <SoftUpdateNotice /> : null}
            </>
          }
          empty={<EmptyListNotice data="Projects" />}
          failed={null}
          testIDPrefix="projects"
        />
      )}
    </GradientBackground>
  );
}
