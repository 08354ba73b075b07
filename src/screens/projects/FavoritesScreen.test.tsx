/*
 * Runs the Favourites screen against a mocked API and checks its texts, the difference between an
 * empty, a failed and a pending load, and the removal of a project. Each test sets the answers
 * before calling `show`, because the screen loads on mounting, and it does so twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchFavProjects, setIsFavProjTo } from '../../api/MainApi';
import type { Project } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { FavoritesScreen } from './FavoritesScreen';
import { deferred, makeProject } from './testing/fixtures';

jest.mock('../../api/MainApi');

const mockedFetch = jest.mocked(fetchFavProjects);

function show() {
  return renderScreen(FavoritesScreen, undefined, {
    name: 'Favorites',
    extraRoutes: ['ProjectDetails'],
  });
}

/**
 * The two texts exclude each other, so tests look for one and check that the other is absent.
 */
const EMPTY = 'No Favourited Projects';
const FAILED = 'error fetching favourite projects';

// Pull-to-refresh holds its indicator for 1500 ms; fake timers keep that from outliving a test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('FavoritesScreen', () => {
  it('lists the favourites under its own header and pull-to-refresh caption', async () => {
    mockedFetch.mockResolvedValue([makeProject(4, { project_is_favorite: true })]);
    show();

    expect(await screen.findByText('Project 4')).toBeOnTheScreen();
    expect(screen.getByText('FAVOURITES')).toBeOnTheScreen();
    // As the first screen of its tab it has nothing to go back to.
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(mockedFetch).toHaveBeenCalledWith('test-token');
    expect(screen.getByTestId('favourites.list').props.refreshControl.props.title).toBe(
      'refreshing data',
    );
  });

  it.each([
    ['an empty list', [], EMPTY, FAILED],
    ['a failed load', undefined, FAILED, EMPTY],
  ])('%s shows its own text only', async (_, answer, shown, notShown) => {
    mockedFetch.mockResolvedValue(answer);
    show();

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(notShown)).toBeNull();
  });

  it('does not call a load that is still under way a failure', async () => {
    const answers = [deferred<Project[]>(), deferred<Project[]>()];
    // Opening the screen takes both answers, so neither load has finished when the next checks
    // run.
    answers.forEach((answer) => mockedFetch.mockReturnValueOnce(answer.promise));
    show();

    await waitFor(() => expect(mockedFetch).toHaveBeenCalledTimes(2));
    // The list is already drawn while the loads are pending, and it must stay without either text:
    // no answer yet is not the same as a failed one.
    expect(screen.getByTestId('favourites.list')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();

    // One answer is enough to settle the state; the second load is still pending here.
    await act(async () => answers[0].resolve([]));
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  it('drops the project whose star was cleared once the change is confirmed', async () => {
    mockedFetch.mockResolvedValue([makeProject(9, { project_is_favorite: true })]);
    jest.mocked(setIsFavProjTo).mockResolvedValue({ success: true });
    show();
    await screen.findByText('Project 9');
    // Changed after the first list is shown, so the reload that follows the confirmed change gets
    // the empty list.
    mockedFetch.mockResolvedValue([]);

    fireEvent.press(screen.getByTestId('favourites.card.9.star'));

    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(setIsFavProjTo).toHaveBeenCalledWith(9, false, 'test-token');
    expect(screen.queryByText('Project 9')).toBeNull();
  });
});
