/*
 * Tests the list of teams and the screen for a single team, each rendered through renderScreen
 * with LabourApi mocked. The list gets its teams from the mocked fetch, while the single team
 * arrives as route params and needs no answer set. The three sample teams differ in members,
 * leader and projects, to reach both the usual texts and the fallbacks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fetchLabourTeams } from '../../../api/LabourApi';
import type { LabourTeam } from '../../../api/records';
import { renderScreen } from '../../../app/testing/renderWithProviders';
import { LabourTeamShowScreen } from './LabourTeamShowScreen';
import { LabourTeamsScreen } from './LabourTeamsScreen';
import { makeTeam, member } from '../testing/fixtures';

jest.mock('../../../api/LabourApi');

const riverside = { id: 7, name: 'Riverside' } as LabourTeam['project'][number];
const harbour = { id: 8, name: 'Harbour' } as LabourTeam['project'][number];
/**
 * Two projects and a leader who is not first: only Riverside may be shown, and the leader has to
 * be found by the flag, not by position.
 */
const steel = makeTeam(5, {
  name: 'Steel',
  project: [riverside, harbour],
  employees: [member(2, 'Ann Op'), member(1, 'Lee Leader', true), member(3, 'Bob Op')],
});
const solo = makeTeam(6, { name: 'Solo', employees: [member(4, 'Cat Op')] });
const empty = makeTeam(7, { name: 'Empty' });

/**
 * Resolves once the list is drawn, so callers can query cards at once. An undefined answer stands
 * for a failed fetch, after which the list is still drawn, without rows.
 */
async function showTeams(answer: LabourTeam[] | undefined) {
  jest.mocked(fetchLabourTeams).mockResolvedValue(answer);
  renderScreen(LabourTeamsScreen, undefined, {
    name: 'LabourTeams',
    extraRoutes: ['LabourTeamShow'],
  });
  await screen.findByText('ALL LABOUR TEAMS');
  await screen.findByTestId('labourTeams.list');
}

const cardText = (id: number) => screen.getByTestId(`labourTeams.team.${id}`);

describe('LabourTeamsScreen', () => {
  // The count includes the leader, so Steel with two operatives and a leader shows 3. Only 1 takes
  // the singular; 0 reads "Operatives".
  it.each([
    [5, 'Riverside', '3', 'Operatives'],
    [6, 'Not assigned to a Project', '1', 'Operative'],
    [7, 'Not assigned to a Project', '0', 'Operatives'],
  ])('team %i shows "%s" and "%s %s"', async (id, project, count, noun) => {
    await showTeams([steel, solo, empty]);

    // Solo and Empty show the same project text, so the queries must stay within one card.
    const card = within(cardText(id));
    expect(card.getByText(' ' + project)).toBeOnTheScreen();
    expect(card.getByText(`  ${count} ${noun}`)).toBeOnTheScreen();
  });

  it('opens the tapped team with its record', async () => {
    await showTeams([steel]);
    fireEvent.press(cardText(5));
    // The extra route shows its params as JSON, so this compares the whole record that was passed
    // on.
    expect(await screen.findByTestId('route.LabourTeamShow')).toHaveTextContent(
      JSON.stringify({ team: steel }),
    );
  });

  // Both answers leave the list without rows; the notice alone tells an empty list from a failed
  // fetch.
  it.each([
    ['shows the empty-list notice for an empty list', [], 1],
    ['shows no notice after a failed fetch', undefined, 0],
  ])('%s', async (_case, answer, notices) => {
    await showTeams(answer);
    expect(screen.queryAllByText('No LabourTeams')).toHaveLength(notices);
  });
});

describe('LabourTeamShowScreen', () => {
  it('shows the leader, the first project and only the other members', () => {
    renderScreen(LabourTeamShowScreen, { team: steel }, { name: 'LabourTeamShow' });

    expect(screen.getByText('STEEL')).toBeOnTheScreen();
    expect(screen.getByTestId('labourTeam.leader')).toHaveTextContent('Lee Leader');
    expect(screen.getByText('Riverside')).toBeOnTheScreen();
    const lines = screen.getAllByTestId('labourTeam.operative').map((line) => line.props.children);
    expect(lines).toEqual(['Ann Op', 'Bob Op']);
  });

  it('says so for a team without members, leader or project', () => {
    renderScreen(LabourTeamShowScreen, { team: empty }, { name: 'LabourTeamShow' });

    // The project fallback has a small "p" here and a capital on the list, since each screen
    // passes its own text to firstProjectName.
    expect(screen.getByTestId('labourTeam.leader')).toHaveTextContent('No Team Leader Assigned');
    expect(screen.getByText('Not assigned to a project')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('labourTeam.operative')).toHaveLength(0);
  });
});
