/*
 * Runs the two project stacks, ProjectsStack and FavouritesStack, through one shared set of tests,
 * with the API module mocked. Each test renders a whole navigator, waits for the list, opens the
 * fixture project and then moves on by pressing cards and back buttons. Together they check that
 * the shared routes are registered and that a return to the list loads it again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  checkVersionNumber,
  fetchAllProjectForms,
  fetchFavProjects,
  fetchProjectBuildings,
  fetchProjects,
  fetchProjectSchedules,
  fetchTeamMembers,
} from '../../api/MainApi';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { FavouritesStack } from './FavouritesStack';
import { ProjectsStack } from './ProjectsStack';
import { makeProject } from './testing/fixtures';

jest.mock('../../api/MainApi');

const project = makeProject(3, { name: 'Harbour Tower', project_is_favorite: true });

// Both list fetches answer with the same project, so either stack has a card with id 3 to press.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchProjects).mockResolvedValue([project]);
  jest.mocked(fetchFavProjects).mockResolvedValue([project]);
  jest.mocked(checkVersionNumber).mockResolvedValue({ hardUpdate: false, softUpdate: false });
  jest.mocked(fetchProjectBuildings).mockResolvedValue([]);
  jest.mocked(fetchTeamMembers).mockResolvedValue({
    managers: [{ name: 'Ann Lee', email: 'ann@example.com' }],
    team_members: [],
  });
});

// Every screen of the stack stays mounted; the newest one's back button is the last.
function goBack() {
  const buttons = screen.getAllByTestId('header.back');
  fireEvent.press(buttons[buttons.length - 1]);
}

/**
 * Waits for the card, since the list loads asynchronously, and then for the upper-cased project
 * name, which shows that the details screen has been drawn.
 */
async function openProject(cardTestID: string) {
  fireEvent.press(await screen.findByTestId(cardTestID));
  return screen.findByText('HARBOUR TOWER');
}

describe.each([
  ['ProjectsStack', ProjectsStack, 'ALL PROJECTS', 'projects.card.3', fetchProjects],
  ['FavouritesStack', FavouritesStack, 'FAVOURITES', 'favourites.card.3', fetchFavProjects],
])('%s', (_, Stack, title, card, fetchList) => {
  it('opens on its list and goes down through the project to a team member and back', async () => {
    renderWithProviders(<Stack />);
    expect(await screen.findByText(title)).toBeOnTheScreen();

    await openProject(card);
    fireEvent.press(screen.getByTestId('projectDetails.team'));
    fireEvent.press(await screen.findByTestId('team.manager.0'));
    expect(await screen.findByText('ANN LEE')).toBeOnTheScreen();

    // Opening the stack has already loaded the list, so the check is relative to this count. Three
    // presses unwind member, team and project details, and only the last one uncovers the list.
    const loadsBefore = jest.mocked(fetchList).mock.calls.length;
    goBack();
    goBack();
    goBack();
    // Coming back to the list refreshes it through the focus load.
    await waitFor(() => expect(jest.mocked(fetchList).mock.calls.length).toBe(loadsBefore + 1));
  });

  it('registers the form routes and the schedules routes', async () => {
    renderWithProviders(<Stack />);
    await openProject(card);

    fireEvent.press(screen.getByTestId('projectDetails.forms'));
    expect(await screen.findByText('FORMS')).toBeOnTheScreen();
    await waitFor(() => expect(fetchAllProjectForms).toHaveBeenCalledWith(3, 'test-token'));
    goBack();

    fireEvent.press(await screen.findByTestId('projectDetails.schedules'));
    await waitFor(() => expect(fetchProjectSchedules).toHaveBeenCalledWith(3, 'test-token'));
  });
});
