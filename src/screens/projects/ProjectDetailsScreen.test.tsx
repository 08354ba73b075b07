/*
 * Runs the project details screen against a mocked buildings call and checks the captions, the
 * navigation and the three states of the buildings section. `show` passes the project as a route
 * parameter, and `routeParams` reads back what a press handed to the next screen. Opening makes
 * one buildings call and each pull adds another, which the last test relies on to control the
 * order of the answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchProjectBuildings } from '../../api/MainApi';
import type { Building } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { ProjectDetailsScreen } from './ProjectDetailsScreen';
import { deferred, makeProject } from './testing/fixtures';

jest.mock('../../api/MainApi');

const mockedFetch = jest.mocked(fetchProjectBuildings);
const project = makeProject(12, { name: 'Harbour Tower' });
/**
 * Three entries on purpose: an odd number leaves a lone tile in the last row.
 */
const buildings: Building[] = [
  { id: 31, name: 'Block A' },
  { id: 32, name: 'Block B' },
  { id: 33, name: 'Car Park' },
];

function show(shown = project) {
  return renderScreen(
    ProjectDetailsScreen,
    { project: shown },
    {
      name: 'ProjectDetails',
      extraRoutes: ['ViewFormsScreen', 'ProjectSchedules', 'ViewTeamScreen', 'BuildingDetails'],
    },
  );
}

function routeParams(route: string) {
  // The extra routes render their parameters as JSON text, so parsing that text gives the values
  // passed to `navigate`.
  return JSON.parse(screen.getByTestId(`route.${route}`).props.children);
}

// Pull-to-refresh holds its indicator for 1500 ms; fake timers keep that from outliving a test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ProjectDetailsScreen', () => {
  it('loads the buildings of the route project under its upper-cased name', async () => {
    mockedFetch.mockResolvedValue(buildings);
    show();

    expect(await screen.findByText('Project Buildings')).toBeOnTheScreen();
    expect(screen.getByText('HARBOUR TOWER')).toBeOnTheScreen();
    expect(screen.getByText('Project Resources')).toBeOnTheScreen();
    expect(mockedFetch).toHaveBeenCalledWith(12, 'test-token');
  });

  it.each([
    [0, ['0 Forms', '0 Schedules', '0 Team Members']],
    [1, ['1 Form', '1 Schedule', '1 Team Member']],
    [2, ['2 Forms', '2 Schedules', '2 Team Members']],
  ])('counts of %i read %j', async (count, captions) => {
    mockedFetch.mockResolvedValue([]);
    show(makeProject(1, { forms_count: count, schedules_count: count, users_count: count }));

    await screen.findByText('Project Resources');
    // A string query matches the whole text, so '1 Form' would not accept '1 Forms'.
    for (const caption of captions) expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it.each([
    ['projectDetails.forms', 'ViewFormsScreen'],
    ['projectDetails.schedules', 'ProjectSchedules'],
    ['projectDetails.team', 'ViewTeamScreen'],
  ])('%s opens %s with the project', async (card, route) => {
    mockedFetch.mockResolvedValue([]);
    show();

    fireEvent.press(await screen.findByTestId(card));

    expect(routeParams(route)).toEqual({ project });
  });

  it('lays out an odd number of buildings in the server order, each opening its zones', async () => {
    mockedFetch.mockResolvedValue(buildings);
    show();

    // The dot after `building` keeps the grid itself out, as its id is `projectDetails.buildings`.
    const tiles = await screen.findAllByTestId(/^projectDetails\.building\./);
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Block A',
      'Block B',
      'Car Park',
    ]);
    expect(screen.queryByText('No buildings')).toBeNull();

    fireEvent.press(screen.getByTestId('projectDetails.building.33'));
    // The third tile must pass its own building along with the project, not just an id.
    expect(routeParams('BuildingDetails')).toEqual({ building: buildings[2], project });
  });

  it.each([
    ['an empty list shows the heading and the empty notice', [], true],
    ['a failed load shows neither', undefined, false],
  ])('%s', async (_, answer, section) => {
    mockedFetch.mockResolvedValue(answer);
    show();

    // The resource cards come from the route's project, so they appear even when the buildings
    // fail to load.
    expect(await screen.findByTestId('projectDetails.team')).toBeOnTheScreen();
    // An empty answer keeps the heading and adds the notice, whereas a failed one removes the
    // whole section.
    expect(screen.queryByText('Project Buildings') !== null).toBe(section);
    expect(screen.queryByText('No buildings') !== null).toBe(section);
    expect(screen.queryByTestId(/^projectDetails\.building\./)).toBeNull();
  });

  it('keeps the busy view until an answer arrives, and drops an overtaken one', async () => {
    const [first, overtaken, newest] = [1, 2, 3].map(() => deferred<Building[]>());
    // Answers are handed out in call order: the opening load takes `first`, and the two pulls take
    // `overtaken` and `newest`.
    [first, overtaken, newest].forEach((answer) => mockedFetch.mockReturnValueOnce(answer.promise));
    show();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => first.resolve([buildings[0]]));
    expect(screen.getByText('Block A')).toBeOnTheScreen();

    const scroll = screen.getByTestId('projectDetails.scroll');
    expect(scroll.props.refreshControl.props.title).toBe('checking for new buildings');
    act(() => scroll.props.refreshControl.props.onRefresh());
    act(() => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(mockedFetch).toHaveBeenCalledTimes(3));
    // Answered in reverse order: Block B arrives last but belongs to the older pull, so Car Park
    // has to stay.
    await act(async () => newest.resolve([buildings[2]]));
    await act(async () => overtaken.resolve([buildings[1]]));

    expect(screen.getByText('Car Park')).toBeOnTheScreen();
    expect(screen.queryByText('Block B')).toBeNull();
  });
});
