/*
 * Draws a team wholly from its route params, so it shows a new membership only when it is handed
 * one, as the assign screen does after a save. The leader has a section of their own and is left
 * out of the operatives below. ASSIGN passes the same team on to the assign screen.
 */
import { StyleSheet, View } from 'react-native';

import {
  colours,
  GradientBackground,
  OutlineButton,
  RegularText,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { firstProjectName, teamLeader } from './teamMembers';

/** One labour team as it was handed over: leader, project and operatives; never fetches. */
export function LabourTeamShowScreen({ route, navigation }: StackScreenProps<'LabourTeamShow'>) {
  const { team } = route.params;
  // This finds the first member with team_leader set, while the list below drops every member with
  // it set. Together they show each member once as long as a team has at most one leader. A member
  // without the field counts as an operative.
  const leader = teamLeader(team);
  return (
    <GradientBackground>
      <ScreenHeader />
      <ScreenScroll testID="labourTeam.scroll">
        <SectionHeader>Team Leader</SectionHeader>
        <RegularText style={styles.line} testID="labourTeam.leader">
          {leader ? leader.full_name : 'No Team Leader Assigned'}
        </RegularText>
        <SectionHeader>Project</SectionHeader>
        <RegularText style={styles.line}>
          {firstProjectName(team, 'Not assigned to a project')}
        </RegularText>
        <SectionHeader>Operatives</SectionHeader>
        {team.employees
          .filter((member) => !member.team_leader)
          .map((member) => (
            <RegularText key={member.id} style={styles.line} testID="labourTeam.operative">
              {member.full_name}
            </RegularText>
          ))}
        <View style={styles.gap} />
        <OutlineButton
          testID="labourTeam.assign"
          label="ASSIGN"
          buttonColor={colours.TOLVERN_RED}
          onPress={() => navigation.push('LabourTeamAssign', { team })}
        />
        <Spacer />
      </ScreenScroll>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, color: colours.text_light_black, marginBottom: 5 },
  gap: { height: 20 },
});
