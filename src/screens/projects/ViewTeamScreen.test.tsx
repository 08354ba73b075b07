/*
 * Checks how ViewTeamScreen turns the team answer into two headed lists, an empty-list line or an
 * error line. Each test hands its answer to `show`, which sets the mocked fetch, renders the
 * screen and waits for the load to end. The rows are then read back through their test ids.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchTeamMembers } from '../../api/MainApi';
import type { TeamAnswer, TeamMember } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { ViewTeamScreen } from './ViewTeamScreen';
import { makeProject } from './testing/fixtures';

jest.mock('../../api/MainApi');

const mockedFetch = jest.mocked(fetchTeamMembers);
const project = makeProject(6, { name: 'Harbour Tower' });
const ann: TeamMember = { name: 'Ann Lee', email: 'ann@example.com' };
const bob: TeamMember = { name: 'Bob Roy', email: 'bob@example.com' };

/**
 * Partial and undefined answers are cast because the tests feed in shapes that the API type rules
 * out.
 */
async function show(answer: Partial<TeamAnswer> | undefined) {
  mockedFetch.mockResolvedValue(answer as TeamAnswer | undefined);
  renderScreen(
    ViewTeamScreen,
    { project },
    { name: 'ViewTeamScreen', extraRoutes: ['TeamMemberScreen'] },
  );
  // The project name is drawn once loading is over, whether or not a team came back, so this wait
  // suits the failure cases too.
  await screen.findByText('Harbour Tower');
}

/**
 * Returns the row labels in drawn order. The pattern accepts only ids ending in a position, such
 * as team.manager.0, which keeps team.scroll out.
 */
function names(prefix: string) {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`))
    .map((card) => card.props.accessibilityLabel);
}

beforeEach(() => jest.clearAllMocks());

describe('ViewTeamScreen', () => {
  it('lists managers and members in the server order under the TEAM header', async () => {
    await show({ managers: [bob], team_members: [ann, bob] });

    expect(screen.getByText('TEAM')).toBeOnTheScreen();
    expect(mockedFetch).toHaveBeenCalledWith(6, 'test-token');
    expect(names('team.manager')).toEqual(['Bob Roy']);
    // The same person in both lists is listed under each heading.
    expect(names('team.member')).toEqual(['Ann Lee', 'Bob Roy']);
    expect(screen.getByTestId('team.scroll').props.refreshControl.props.title).toBe(
      'refreshing data',
    );
  });

  it.each<[string, Partial<TeamAnswer>, string[]]>([
    ['no managers', { managers: [], team_members: [ann, bob] }, ['no team managers']],
    ['no members', { managers: [ann], team_members: [] }, ['no team members']],
    ['lists missing from the answer', {}, ['no team managers', 'no team members']],
  ])('a team with %s says so under its heading', async (_, answer, lines) => {
    await show(answer);

    expect(screen.getByText('Team Managers')).toBeOnTheScreen();
    expect(screen.getByText('Team Members')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // Guards against stray rows: with no managers and two members the sum must be 0 + 2.
    expect(names('team.manager').length + names('team.member').length).toBe(
      (answer.managers?.length ?? 0) + (answer.team_members?.length ?? 0),
    );
  });

  // An empty array is truthy and an object, so it takes the array check in the screen to treat it
  // as a failure.
  it.each([
    ['no answer', undefined],
    ['an answer that is a list, not a team', []],
  ])('shows the error line and no headings for %s', async (_case, answer) => {
    await show(answer as Partial<TeamAnswer> | undefined);

    expect(screen.getByText('Error fetching Team Members')).toBeOnTheScreen();
    expect(screen.queryByText('Team Managers')).toBeNull();
  });

  it('opens the tapped person with the project', async () => {
    await show({ managers: [bob], team_members: [ann] });

    fireEvent.press(screen.getByTestId('team.member.0'));

    // The extra route shows its params as JSON text, so they are parsed before being compared.
    const params = JSON.parse(screen.getByTestId('route.TeamMemberScreen').props.children);
    expect(params).toEqual({ project, member: ann });
  });
});
