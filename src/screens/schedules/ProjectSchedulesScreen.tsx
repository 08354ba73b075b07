/*
 * Loads the schedules of the project in the route params and lists them as cards, each opening its
 * details screen. The load is keyed on the project id and the user's token. Text from the search
 * header is stored together with the list it was typed over, and the rows are derived from that
 * pair, so the loaded list itself is never changed.
 */
import { useMemo, useState } from 'react';
import { fetchProjectSchedules } from '../../api/MainApi';
import type { Schedule } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useScreenLoad } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  EmptyListNotice,
  GradientBackground,
  LoadFailedNotice,
  LoadingView,
  TitleText,
  VirtualList,
} from '../../ui';
import { filterSchedules } from './filterSchedules';
import { ScheduleCard } from './ScheduleCard';
import { ScheduleSearchHeader } from './ScheduleSearchHeader';

type Props = StackScreenProps<'ProjectSchedules'>;

/** A project's schedules, searchable by name; a project can hold thousands of them. */
export function ProjectSchedulesScreen({ route, navigation }: Props) {
  const { project } = route.params;
  const { userToken } = useAuth();
  // The query applies to the answer it was typed over: a reload shows the whole new answer.
  const [search, setSearch] = useState<{ query: string; over: Schedule[] } | undefined>();

  const {
    value: allSchedules,
    loading,
    refresh,
  } = useScreenLoad(
    async () => {
      const answer = await fetchProjectSchedules(project.id, userToken);
      // An answer that is no array counts as a failed load, while an empty array is a valid answer
      // with its own notice.
      return Array.isArray(answer) ? answer : undefined;
    },
    { deps: [project.id, userToken] },
  );

  // The comparison is by array identity: a reload brings a new array, so the stored search no
  // longer matches and the full list shows. Memoising keeps typing-unrelated renders from
  // filtering thousands of names again.
  const shownSchedules = useMemo(
    () =>
      allSchedules && search?.over === allSchedules
        ? filterSchedules(allSchedules, search.query)
        : allSchedules,
    [allSchedules, search],
  );
  // A query typed before the list arrived is dropped, not applied later.
  const onQuery = (query: string) => {
    if (allSchedules) setSearch({ query, over: allSchedules });
  };

  // The empty notice looks at the unfiltered list, so a search without hits shows neither notice,
  // just the title.
  return (
    <GradientBackground>
      <ScheduleSearchHeader onQuery={onQuery} />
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
              {shownSchedules ? null : <LoadFailedNotice what="schedules" />}
              {allSchedules?.length === 0 ? <EmptyListNotice data="Schedules" /> : null}
            </>
          }
        />
      )}
    </GradientBackground>
  );
}
