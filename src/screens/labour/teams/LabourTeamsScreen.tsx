/*
 * Lists the labour teams as cards with their first project and head count. useScreenLoad holds the
 * teams, and a loading view replaces the list while a fetch on focus runs. A pressed card passes
 * its whole record to the team screen, which draws from that alone.
 */
import { fetchLabourTeams } from '../../../api/LabourApi';
import { useAuth } from '../../../app/AuthContext';
import { countCaption } from '../../../app/countCaption';
import { useScreenLoad } from '../../../app/hooks';
import {
  colours,
  DetailNavCard,
  EmptyListNotice,
  GradientBackground,
  Icon,
  LoadingView,
  ScreenHeader,
  VirtualList,
} from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { firstProjectName } from './teamMembers';

/** Every labour team, fetched afresh whenever the screen comes back into view. */
export function LabourTeamsScreen({ navigation }: StackScreenProps<'LabourTeams'>) {
  const { userToken } = useAuth();
  const { value: teams, loading } = useScreenLoad(
    async () => {
      // Anything but an array becomes undefined, which the list below treats differently from []:
      // both give no rows, but only a real empty answer brings up the notice, so a failed fetch
      // does not claim that there are no teams.
      const answer = await fetchLabourTeams(userToken);
      return Array.isArray(answer) ? answer : undefined;
    },
    { onFocus: true, showLoading: ['focus'] },
  );

  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <VirtualList
          testID="labourTeams.list"
          data={teams ?? []}
          keyExtractor={(team) => String(team.id)}
          renderItem={({ item }) => (
            <DetailNavCard
              testID={`labourTeams.team.${item.id}`}
              titleText={item.name}
              middleIcon={<Icon style="solid" name="project-diagram" color={colours.TOLVERN_RED} />}
              middleText={firstProjectName(item, 'Not assigned to a Project')}
              bottomIcon={<Icon style="solid" name="user" color={colours.TOLVERN_RED} />}
              bottomText={countCaption(item.employees.length, 'Operative')}
              pressed={() => navigation.push('LabourTeamShow', { team: item })}
            />
          )}
          empty={teams ? <EmptyListNotice data="LabourTeams" /> : null}
        />
      )}
    </GradientBackground>
  );
}
