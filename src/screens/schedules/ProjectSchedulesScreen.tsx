import { useState } from 'react';
import { fetchProjectSchedules } from '../../api/MainApi';
import type { Schedule } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useLoad, usePullToRefresh } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import { EmptyListNotice, GradientBackground, LoadingView, TitleText, VirtualList } from '../../ui';
import { ErrorLine } from './ErrorLine';
import { filterSchedules } from './filterSchedules';
import { ScheduleCard } from './ScheduleCard';
import { ScheduleSearchHeader } from './ScheduleSearchHeader';

type Props = StackScreenProps<'ProjectSchedules'>;

/** A project's schedules, searchable by name; a project can hold thousands of them. */
export function ProjectSchedulesScreen({ route, navigation }: Props) {
  const { project } = route.params;
  const { userToken } = useAuth();
  const [allSchedules, setAllSchedules] = useState<Schedule[] | undefined>();
  const [shownSchedules, setShownSchedules] = useState<Schedule[] | undefined>();
  const [loading, setLoading] = useState(true);
  const [reloadCount, setReloadCount] = useState(0);

  useLoad(
    async (isCurrent) => {
      const answer = await fetchProjectSchedules(project.id, userToken);
      if (!isCurrent()) return;
      const schedules = Array.isArray(answer) ? answer : undefined;
      // A reload shows the whole answer, whatever query stands in the search bar.
      setAllSchedules(schedules);
      setShownSchedules(schedules);
      setLoading(false);
    },
    [reloadCount, project.id, userToken],
  );

  const refresh = usePullToRefresh(() => setReloadCount((count) => count + 1));

  // A query typed before the list arrived is dropped, not applied later.
  const search = (query: string) => {
    if (allSchedules) setShownSchedules(filterSchedules(allSchedules, query));
  };

  return (
    <GradientBackground>
      <ScheduleSearchHeader onQuery={search} />
      {loading ? (
        <LoadingView />
      ) : (
        <VirtualList
          testID="schedules.list"
          data={shownSchedules ?? []}
          keyExtractor={(schedule) => String(schedule.id)}
          renderItem={({ item }) => (
            <ScheduleCard
              schedule={item}
              pressed={() =>
                navigation.navigate('ProjectScheduleDetails', { project, schedule: item })
              }
            />
          )}
          refreshControl={{ ...refresh, caption: 'checking for new schedules' }}
          header={
            <>
              <TitleText>{project.name}</TitleText>
              {shownSchedules ? null : <ErrorLine text="error fetching schedules" />}
              {allSchedules?.length === 0 ? <EmptyListNotice data="Schedules" /> : null}
            </>
          }
        />
      )}
    </GradientBackground>
  );
}
