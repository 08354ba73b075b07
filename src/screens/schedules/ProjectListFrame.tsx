import type { ReactNode } from 'react';

import { GradientBackground, LoadingView, ScreenHeader, ScreenScroll, TitleText } from '../../ui';

type Props = {
  loading: boolean;
  refresh: { refreshing: boolean; onRefresh: () => void };
  projectName: string;
  children: ReactNode;
};

/**
 * The frame of the building, zone and material screens: the loading view, then under the
 * project's name what the screen lists, with the pull-down that loads it again.
 */
export function ProjectListFrame({ loading, refresh, projectName, children }: Props) {
  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll refreshControl={{ ...refresh, caption: 'refreshing data' }}>
          <TitleText>{projectName}</TitleText>
          {children}
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}
