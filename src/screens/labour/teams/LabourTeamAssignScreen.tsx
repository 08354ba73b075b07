/*
 * Edits a team's membership through two lists held on the screen: the assigned members, started
 * from the route's team, and the pool that useScreenLoad keeps. A tap moves a member between them
 * without contacting the server. Saving sends the whole membership at once and then returns to the
 * team screen with the changed team. The leader is kept out of both lists and joined on again only
 * when the membership is built for a save.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchAllLabourOperatives, updateLabourTeam } from '../../../api/LabourApi';
import type { LabourTeamMember } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useScreenLoad } from '../../../app/hooks';
import { useLatest } from '../../../platform/useLatest';
import {
  colours,
  GradientBackground,
  LoadingView,
  RegularText,
  ScreenHeader,
  SectionHeader,
  VirtualList,
} from '../../../ui';
import { AssignOperativeCard } from './AssignOperativeCard';
import type { StackScreenProps } from '../../../app/navigation';
import { removeFromArrayById } from '../ListStateHelpers';
import { teamLeader } from './teamMembers';

/**
 * The fields that team members and pool operatives share, so records of both kinds can sit in
 * either list.
 */
type Member = Pick<LabourTeamMember, 'id' | 'full_name'>;

const keyExtractor = (member: Member) => String(member.id);

/**
 * Moves operatives between a team and the pool of all operatives; the leader stays fixed. The
 * pool can hold thousands, so it is the virtualised part of the screen; the rows are measured,
 * since the team's own cards above them change the pool's offset.
 */
export function LabourTeamAssignScreen({
  route,
  navigation,
}: StackScreenProps<'LabourTeamAssign'>) {
  const { team } = route.params;
  const { userToken } = useAuth();
  // The initialiser runs on the first render only, so the leader and the starting list come from
  // the team as first handed over, and later renders do not reset the user's moves.
  const [leader] = useState(() => teamLeader(team));
  const [assigned, setAssigned] = useState<Member[]>(() =>
    leader ? removeFromArrayById(team.employees, [leader]) : team.employees,
  );
  // Members can be moved while the fetch is still running, so the loader reads the list through
  // this once the answer is in, not as it was when the fetch began.
  const latestAssigned = useLatest(assigned);

  // A failed fetch leaves the pool as it was; the team's own list can still be saved.
  const {
    value: pool,
    loading,
    update: setPool,
  } = useScreenLoad<Member[]>(
    async () => {
      const answer = await fetchAllLabourOperatives(userToken);
      if (!Array.isArray(answer)) return undefined;
      // The server's pool includes the team's own people. With a pool of 1 to 5, assigned 2 and 3
      // and leader 1, only 4 and 5 remain available.
      const taken = leader ? [...latestAssigned.current, leader] : latestAssigned.current;
      return removeFromArrayById(answer, taken);
    },
    { onFocus: true, showLoading: ['focus'], keepOnFailure: true },
  );
  const available = pool ?? [];
  const setAvailable = (change: (list: Member[]) => Member[]) =>
    setPool((list) => change(list ?? []));

  const unassign = (member: Member) => {
    // Each list is cleared of the member before it is appended, so a second tap that lands before
    // the redraw cannot list the same id twice; ids serve as keys.
    setAssigned((list) => removeFromArrayById(list, [member]));
    setAvailable((list) => [...removeFromArrayById(list, [member]), member]);
  };
  const assign = (member: Member) => {
    setAvailable((list) => removeFromArrayById(list, [member]));
    setAssigned((list) => [...removeFromArrayById(list, [member]), member]);
  };

  const save = async () => {
    // Built afresh from state for each attempt, leader last: assigned 2, 3, 5 with leader 1 gives
    // 2, 3, 5, 1.
    const members = leader ? [...assigned, leader] : assigned;
    try {
      await updateLabourTeam(userToken, team, members, leader ?? null);
    } catch {
      // Nothing is shown: the screen stays as it was and the user can save again.
      return;
    }
    // Reached only after a successful save. The team screen draws from its params, so it needs the
    // new membership passed here.
    navigation.popTo('LabourTeamShow', { team: { ...team, employees: members } });
  };

  // Part of the list, so the team's cards scroll with the pool. During a load they stay in place,
  // and the spinner stands where the pool's rows will come.
  const header = (
    <>
      <SectionHeader>Team Leader</SectionHeader>
      <RegularText style={styles.line} testID="labourAssign.leader">
        {leader ? leader.full_name : 'No Team Leader Assigned'}
      </RegularText>
      <SectionHeader>Assigned Operatives</SectionHeader>
      {assigned.map((member) => (
        <AssignOperativeCard
          key={member.id}
          testID={`labourAssign.assigned.${member.id}`}
          name={member.full_name}
          assigned
          pressed={() => unassign(member)}
        />
      ))}
      <SectionHeader>Available Operatives</SectionHeader>
      {loading ? <LoadingView spinnerVMargin={20} /> : null}
    </>
  );

  return (
    <GradientBackground>
      <ScreenHeader canSave saveSubmit={() => void save()} />
      <VirtualList
        testID="labourAssign.list"
        data={loading ? [] : available}
        keyExtractor={keyExtractor}
        header={header}
        renderItem={({ item }) => (
          <AssignOperativeCard
            testID={`labourAssign.available.${item.id}`}
            name={item.full_name}
            assigned={false}
            pressed={() => assign(item)}
          />
        )}
      />
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, color: colours.text_light_black, marginBottom: 5 },
});
