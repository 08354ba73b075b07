/*
 * Runs the All Projects screen against a mocked API and checks the cards, the favourite star, the
 * update notices and the load order. `show` sets the answer of the project call and then renders,
 * because the screen starts loading as soon as it mounts. Opening the screen makes two project
 * calls, a full load and a focus load, so tests that count calls start from two or take a baseline
 * first. Where a test asserts that something is absent, it first waits for the calls and flushes
 * pending promises, since the assertion would also hold before any answer arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { checkVersionNumber, fetchProjects, setIsFavProjTo } from '../../api/MainApi';
import type { Project, VersionCheckResult } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { AllProjectsScreen } from './AllProjectsScreen';
import { PROJECT_CARD_GAP, PROJECT_CARD_HEIGHT } from './ProjectCard';
import { deferred, makeProject } from './testing/fixtures';

// Jest hoists this call above the imports, so the screen and the test share the same mock
// functions.
jest.mock('../../api/MainApi');

const mockedFetch = jest.mocked(fetchProjects);

/**
 * Passing `undefined` plays a failed load, while an empty array is a successful answer without
 * projects.
 */
function show(projects: Project[] | undefined) {
  mockedFetch.mockResolvedValue(projects);
  return renderScreen(AllProjectsScreen, undefined, {
    name: 'AllProjects',
    extraRoutes: ['ProjectDetails'],
  });
}

function pullToRefresh() {
  const list: ReactTestInstance = screen.getByTestId('projects.list');
  // Calls the handler directly on the refresh control's props; `act` applies the state changes it
  // triggers before the test goes on.
  act(() => list.props.refreshControl.props.onRefresh());
}

// Pull-to-refresh holds its indicator for 1500 ms; fake timers keep that from outliving a test.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps answers set with `mockResolvedValue`, so the version
  // answer is set again below and a test cannot inherit it from the one before.
  jest.clearAllMocks();
  jest.mocked(checkVersionNumber).mockResolvedValue({ hardUpdate: false, softUpdate: false });
});

afterEach(() => {
  // Has to run before the real timers return, because the pending timers exist only on the fake
  // clock; `act` covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AllProjectsScreen', () => {
  it('shows one card per project in the server order and opens the tapped project', async () => {
    const second = makeProject(8, { name: 'Harbour Tower', code: 'HT1', site_address: 'Pier 4' });
    show([makeProject(3), second]);

    expect(await screen.findByText('Harbour Tower')).toBeOnTheScreen();
    expect(screen.getByText('[HT1]')).toBeOnTheScreen();
    expect(screen.getByText('Pier 4')).toBeOnTheScreen();
    // The `$` keeps the stars out: `projects.card.3.star` shares the prefix but does not end in
    // the number.
    const names = screen.getAllByTestId(/^projects\.card\.\d+$/).map((card) => card.props.testID);
    expect(names).toEqual(['projects.card.3', 'projects.card.8']);
    expect(fetchProjects).toHaveBeenCalledWith('test-token');

    fireEvent.press(screen.getByTestId('projects.card.8'));
    expect(await screen.findByTestId('route.ProjectDetails')).toHaveTextContent(
      JSON.stringify({ project: second }),
    );
  });

  it.each([
    [0, '0 Buildings'],
    [1, '1 Building'],
    [2, '2 Buildings'],
  ])('a project with %i buildings reads "%s"', async (count, caption) => {
    show([makeProject(1, { buildings_count: count })]);
    expect(await screen.findByText(caption)).toBeOnTheScreen();
  });

  it('draws the star solid for a favourite and regular otherwise', async () => {
    show([makeProject(1, { project_is_favorite: true }), makeProject(2)]);
    // The query fails on more than one match, so this also proves that project 2 does not carry
    // the label.
    expect(await screen.findByLabelText('Remove from favourites')).toHaveProp(
      'testID',
      'projects.card.1.star',
    );
    expect(screen.getByLabelText('Add to favourites')).toHaveProp('testID', 'projects.card.2.star');
  });

  it.each([
    ['an empty list shows the empty notice', [], true],
    ['a failed load shows an empty area', undefined, false],
  ])('%s', async (_, answer, notice) => {
    show(answer);
    await waitFor(() => expect(fetchProjects).toHaveBeenCalledTimes(2));
    // Lets the answers reach the screen; without this, the failed case could pass merely because
    // nothing had been drawn yet.
    await act(() => Promise.resolve());

    expect(screen.getByTestId('projects.list')).toBeOnTheScreen();
    expect(screen.queryByText('No Projects') !== null).toBe(notice);
    expect(screen.queryByText('Pull down to refresh') !== null).toBe(notice);
    expect(screen.queryByTestId(/^projects\.card\./)).toBeNull();
  });

  describe('favourite star', () => {
    // Only the boolean `true` counts as confirmation: the string 'true' and an answer without the
    // field must not cause a reload.
    it.each([
      [true, 1],
      [false, 0],
      ['true', 0],
      [undefined, 0],
    ])('an answer with success %p reloads the list %i time(s)', async (success, reloads) => {
      const answer = success === undefined ? {} : { success };
      jest.mocked(setIsFavProjTo).mockResolvedValue(answer);
      show([makeProject(5, { project_is_favorite: true })]);
      await screen.findByText('Project 5');
      // The loads made on opening are already in the count, so the reloads are measured as a
      // difference.
      const loadsBefore = mockedFetch.mock.calls.length;

      fireEvent.press(screen.getByTestId('projects.card.5.star'));

      // The second argument is the wanted state, not the current one: project 5 is a favourite, so
      // `false` is sent.
      await waitFor(() => expect(setIsFavProjTo).toHaveBeenCalledWith(5, false, 'test-token'));
      await act(() => Promise.resolve());
      expect(mockedFetch.mock.calls.length - loadsBefore).toBe(reloads);
      // Pressing the star must not also count as a press on the card.
      expect(screen.queryByTestId('route.ProjectDetails')).toBeNull();
    });

    it('does nothing when the call fails', async () => {
      jest.mocked(setIsFavProjTo).mockResolvedValue(undefined);
      show([makeProject(5)]);
      await screen.findByText('Project 5');
      const loadsBefore = mockedFetch.mock.calls.length;

      fireEvent.press(screen.getByTestId('projects.card.5.star'));

      await waitFor(() => expect(setIsFavProjTo).toHaveBeenCalledWith(5, true, 'test-token'));
      expect(mockedFetch.mock.calls.length).toBe(loadsBefore);
      // The star still offers to add the project, so the screen does not show a change that was
      // not confirmed.
      expect(screen.getByLabelText('Add to favourites')).toBeOnTheScreen();
    });
  });

  describe('version check on full loads', () => {
    // The last two columns say whether the hard and the soft notice appear. A soft update shows up
    // only together with a hard one, because the screen stores the answer just when `hardUpdate`
    // is true.
    it.each<[string, VersionCheckResult | undefined, boolean, boolean]>([
      ['no update', { hardUpdate: false, softUpdate: false }, false, false],
      ['a soft update only', { hardUpdate: false, softUpdate: true }, false, false],
      ['a hard update', { hardUpdate: true, softUpdate: false }, true, false],
      ['both updates', { hardUpdate: true, softUpdate: true }, true, true],
      ['a failed check', undefined, false, false],
    ])('%s', async (_, answer, hard, soft) => {
      jest.mocked(checkVersionNumber).mockResolvedValue(answer);
      show([makeProject(1)]);
      await screen.findByText('Project 1');
      await waitFor(() => expect(checkVersionNumber).toHaveBeenCalledWith('v4.2.0'));
      await act(() => Promise.resolve());

      expect(screen.queryByTestId('update.hard') !== null).toBe(hard);
      expect(screen.queryByTestId('update.soft') !== null).toBe(soft);
    });

    // Opening gives two project calls but one version check; the pull adds one of each, which
    // makes three and two.
    it('is repeated on pull-to-refresh but not on focus loads', async () => {
      show([makeProject(1)]);
      await screen.findByText('Project 1');
      expect(checkVersionNumber).toHaveBeenCalledTimes(1);

      pullToRefresh();

      await waitFor(() => expect(checkVersionNumber).toHaveBeenCalledTimes(2));
      expect(mockedFetch).toHaveBeenCalledTimes(3);
    });
  });

  it('shows the newest full load when an overtaken one answers last', async () => {
    const answers = [deferred<Project[]>(), deferred<Project[]>()];
    show([makeProject(1)]);
    await screen.findByText('Project 1');
    // Queued once the first list is on screen, so that the load which drew it does not use them
    // up. The first pull then takes `answers[0]` and the second takes `answers[1]`.
    answers.forEach((answer) => mockedFetch.mockReturnValueOnce(answer.promise));

    pullToRefresh();
    pullToRefresh();
    await act(async () => answers[1].resolve([makeProject(20, { name: 'Newest' })]));
    // The older request answers last and has to be dropped; otherwise it would replace the newer
    // list.
    await act(async () => answers[0].resolve([makeProject(10, { name: 'Overtaken' })]));

    expect(screen.getByText('Newest')).toBeOnTheScreen();
    expect(screen.queryByText('Overtaken')).toBeNull();
    expect(screen.getByTestId('projects.list').props.refreshControl.props.title).toBe(
      'checking for new projects',
    );
  });

  it('renders only the first rows of a long list', async () => {
    const projects = Array.from({ length: 5000 }, (_, index) => makeProject(index + 1));
    show(projects);
    await screen.findByText('Project 1');

    const cards = screen.getAllByTestId(/^projects\.card\.\d+$/).length;
    // Reported in the hand-over: how many of 5,000 cards the first render draws.
    console.log(`AllProjects: ${cards} of 5000 ProjectCards rendered`);
    // A loose upper bound that shows the list is virtualised; the exact number of rows is tested
    // below.
    expect(cards).toBeLessThan(50);
    expect(within(screen.getByTestId('projects.list')).queryByText('Project 5000')).toBeNull();
  });

  describe('first render of a long list', () => {
    // 100 for the card plus 15 for the gap gives 115 per row.
    const row = PROJECT_CARD_HEIGHT + PROJECT_CARD_GAP;
    const window = Dimensions.get('window');
    // Puts the saved window back, so the changed height does not leak into later tests.
    afterEach(() => Dimensions.set({ window }));

    // The first render is what the user sees first: it must fill the window with cards (the list
    // is never taller) and its last card must start below the window's bottom, or the list draws
    // another batch before that first frame; the rows below follow in batches.
    it.each([480, 915, 1334])(
      'fills a window %p high and ends below it, with one card at most past its bottom',
      async (height) => {
        Dimensions.set({ window: { ...window, height } });
        // Sixty cards are more than the tallest window needs, so the data never limits the count.
        show(Array.from({ length: 60 }, (_, index) => makeProject(index + 1)));
        await screen.findByText('Project 1');

        const cards = screen.getAllByTestId(/^projects\.card\.\d+$/).length;
        // The top of the last card is its index times the row length. At height 480, six cards
        // give 5 * 115 = 575, which is past the bottom, while the card before starts at 460, still
        // inside; five or seven cards would fail one of the two checks.
        const lastCardTop = (cards - 1) * row;
        expect(lastCardTop).toBeGreaterThanOrEqual(height);
        expect(lastCardTop - row).toBeLessThan(height);
      },
    );
  });
});
