/*
 * Loads a project's team and shows it as two lists of people who can be opened. The raw answer
 * passes through `asTeam` inside the load, so rendering sees either a team with two real arrays or
 * undefined. Pressing a person in either list goes through the same `open` callback to the member
 * screen.
 */
import { fetchTeamMembers } from '../../api/MainApi';
import type { TeamAnswer, TeamMember } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useScreenLoad } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  GradientBackground,
  LoadFailedNotice,
  LoadingView,
  ScreenHeader,
  ScreenScroll,
  Spacer,
  TitleText,
} from '../../ui';
import { TeamList } from './TeamList';

type Props = StackScreenProps<'ViewTeamScreen'>;

type Team = { managers: TeamMember[]; members: TeamMember[] };

// A list missing from an answer, or not a list at all, counts as nobody; an answer that is not a
// record at all counts as a failed load.
function asTeam(answer: Partial<TeamAnswer> | undefined): Team | undefined {
  // `typeof null` is also 'object', so the falsy test has to catch null. Arrays need their own
  // test: [] would otherwise become a team of nobody instead of a failed load.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const list = (people: unknown) => (Array.isArray(people) ? (people as TeamMember[]) : []);
  return { managers: list(answer.managers), members: list(answer.team_members) };
}

/** The people on a project's team: managers first, then the other members. */
export function ViewTeamScreen({ route, navigation }: Props) {
  const { project } = route.params;
  const { userToken } = useAuth();
  // The loader reads both the project id and the token, so both are listed as deps.
  const {
    value: team,
    loading,
    refresh,
  } = useScreenLoad(async () => asTeam(await fetchTeamMembers(project.id, userToken)), {
    deps: [project.id, userToken],
  });
  const open = (member: TeamMember) => navigation.navigate('TeamMemberScreen', { project, member });

  // The failure notice sits inside the scroll view, so the pull to refresh is still there after a
  // failed load.
  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll
          testID="team.scroll"
          refreshControl={{ ...refresh, caption: 'refreshing data' }}
        >
          <TitleText>{project.name}</TitleText>
          {team ? (
            <>
              <TeamList
                heading="Team Managers"
                people={team.managers}
                emptyText="no team managers"
                open={open}
                testIDPrefix="team.manager"
              />
              <TeamList
                heading="Team Members"
                people={team.members}
                emptyText="no team members"
                open={open}
                testIDPrefix="team.member"
              />
            </>
          ) : (
            <LoadFailedNotice what="team" />
          )}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}
