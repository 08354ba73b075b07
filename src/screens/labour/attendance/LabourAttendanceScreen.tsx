/*
 * Loads the attendance teams and splits them into two sections by whether they already have an
 * attendance record. Pressing a card in either section pushes the team screen with the team's id
 * and employees, so that screen can draw without a fetch of its own. When the user comes back, the
 * focus triggers the load again and the groups are rebuilt from the new answer.
 */
import { StyleSheet } from 'react-native';

import { fetchAttendanceTeams } from '../../../api/LabourApi';
import type { AttendanceTeam } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { countCaption } from '../../../app/countCaption';
import { useScreenLoad } from '../../../app/hooks';
import {
  colours,
  GradientBackground,
  Icon,
  LoadingView,
  NavCard,
  RegularText,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';

/**
 * Both lists are cut from one answer by opposite tests, so a team is in exactly one of them.
 */
type Groups = { outstanding: AttendanceTeam[]; completed: AttendanceTeam[] };

/**
 * Today's labour teams, those still to record and those recorded, fetched afresh on every return
 * so that a team moves to the completed group once its attendance is saved.
 */
export function LabourAttendanceScreen({ navigation }: StackScreenProps<'LabourAttendance'>) {
  const { userToken } = useAuth();
  const { value: groups, loading } = useScreenLoad<Groups>(
    async () => {
      try {
        const teams = await fetchAttendanceTeams(userToken);
        // The test is whether a record exists, not who attended: `attendance: null` is
        // outstanding, while a record with an empty `attending_employee_ids` is an object, hence
        // truthy, and counts as completed.
        return {
          outstanding: teams.filter((team) => !team.attendance),
          completed: teams.filter((team) => !!team.attendance),
        };
      } catch {
        // No team is listed, and neither group says it is empty.
        return undefined;
      }
    },
    { onFocus: true, showLoading: ['focus'] },
  );

  // Tells three cases apart: an empty list gives `emptyText`, a filled one gives cards, and
  // `undefined` gives nothing, since a failed load says nothing about the teams. `group` keeps the
  // test ids of the two sections distinct.
  const cards = (teams: AttendanceTeam[] | undefined, group: string, emptyText: string) =>
    teams && teams.length === 0 ? (
      <RegularText style={styles.empty} testID={`labourAttendance.${group}.empty`}>
        {emptyText}
      </RegularText>
    ) : (
      (teams ?? []).map((team) => (
        <NavCard
          key={team.id}
          testID={`labourAttendance.${group}.${team.id}`}
          titleText={team.name}
          bottomIcon={<Icon style="solid" name="user" color={colours.TOLVERN_RED} />}
          bottomText={countCaption(team.employees.length, 'Operative')}
          pressed={() =>
            navigation.push('LabourAttendanceTeam', { employees: team.employees, teamId: team.id })
          }
        />
      ))
    );

  // The section headings are drawn after a failed load as well, with nothing under them.
  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll>
          <SectionHeader>Outstanding Teams Today</SectionHeader>
          {cards(groups?.outstanding, 'outstanding', 'No teams outstanding today')}
          <SectionHeader>Completed Teams Today</SectionHeader>
          {cards(groups?.completed, 'completed', 'No teams completed today')}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colours.text_light_black, fontSize: 16, marginVertical: 10 },
});
