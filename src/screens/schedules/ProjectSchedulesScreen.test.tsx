/*
 * Covers the schedule list: loading, opening a card, searching, pulling to refresh and the lines
 * on a card. One fixture list, `searchable`, serves most tests, and `shownNames` reduces the
 * screen to those of its names that are visible. Deferred answers let the tests type or refresh
 * while a request is still under way. The whole suite runs on fake timers, switched on before each
 * render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchProjectSchedules } from '../../api/MainApi';
import type { Schedule } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { ProjectSchedulesScreen } from './ProjectSchedulesScreen';
import { deferred, project, schedule } from './testFixtures';

jest.mock('../../api/MainApi');

const fetchSchedules = jest.mocked(fetchProjectSchedules);

/**
 * The names are picked for the search cases: two differ in the case of "steel frame", and three
 * contain characters that are special in a regular expression.
 */
const searchable = [
  schedule(1, { name: 'STEEL FRAME (A)' }),
  schedule(2, { name: 'steel frame lower' }),
  schedule(3, { name: 'GLAZING [B]' }),
  schedule(4, { name: 'ROOF *2' }),
];

function renderList() {
  return renderScreen(
    ProjectSchedulesScreen,
    { project },
    { name: 'ProjectSchedules', extraRoutes: ['ProjectScheduleDetails'] },
  );
}

/**
 * The project name is the sign that rendering has got far enough for the tests to go on.
 */
async function renderLoaded(schedules: Schedule[]) {
  fetchSchedules.mockResolvedValue(schedules);
  renderList();
  await screen.findByText(project.name);
}

/**
 * The result follows the order of `searchable`, not that on the screen, so it shows which cards
 * are present but says nothing about their sequence.
 */
function shownNames() {
  return searchable.map((s) => s.name).filter((name) => screen.queryByText(name) !== null);
}

/**
 * Calls the list's refresh handler directly in place of a gesture; `act` lets the resulting state
 * changes settle before the next step.
 */
function pullToRefresh() {
  const list = screen.getByTestId('schedules.list');
  act(() => list.props.refreshControl.props.onRefresh());
}

describe('ProjectSchedulesScreen', () => {
  // The list renders its rows in timed batches; fake timers keep those inside act().
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  // Real timers come back after each test, whether it passed or failed.
  afterEach(() => jest.useRealTimers());

  it('loads the schedules of the route project and opens one with project and schedule', async () => {
    await renderLoaded(searchable);
    expect(fetchSchedules).toHaveBeenCalledWith(project.id, 'test-token');
    expect(shownNames()).toEqual(searchable.map((s) => s.name));

    fireEvent.press(screen.getByTestId('schedules.card.3'));
    const params = JSON.parse(screen.getByTestId('route.ProjectScheduleDetails').props.children);
    expect(params).toEqual({ project, schedule: searchable[2] });
  });

  // Matching is lopsided: "steel" finds "STEEL FRAME (A)" but not "steel frame lower". The queries
  // "(a", "[" and "*" would be invalid as regular expressions, so these cases also require a plain
  // text comparison.
  it.each([
    ['a lower-case query matches upper-case names only', 'steel', ['STEEL FRAME (A)']],
    ['an opening parenthesis is plain text', '(a', ['STEEL FRAME (A)']],
    ['a bracket is plain text', '[', ['GLAZING [B]']],
    ['an asterisk is plain text', '*', ['ROOF *2']],
    ['an empty query shows them all', '', searchable.map((s) => s.name)],
    ['a query without matches shows no cards', 'zz', []],
  ])('search: %s', async (_case, query, expected) => {
    await renderLoaded(searchable);
    fireEvent.press(screen.getByTestId('schedules.search.open'));
    fireEvent.changeText(screen.getByTestId('schedules.search.input'), query);
    expect(shownNames()).toEqual(expected);
    // "No Schedules" is kept for an empty answer from the server; a search without matches just
    // shows no cards.
    expect(screen.queryByText('No Schedules')).toBeNull();
  });

  it('a schedule without a name does not break the search and is kept by an empty query', async () => {
    // The null name goes against the type, hence the cast. Such a schedule drops out of the "roof"
    // search without an error and returns once the query is empty.
    const unnamed = { ...schedule(5), name: null } as unknown as Schedule;
    await renderLoaded([searchable[3], unnamed]);
    fireEvent.press(screen.getByTestId('schedules.search.open'));
    const input = screen.getByTestId('schedules.search.input');

    fireEvent.changeText(input, 'roof');
    expect(screen.getByText('ROOF *2')).toBeTruthy();
    expect(screen.queryByTestId('schedules.card.5')).toBeNull();
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('schedules.card.5')).toBeTruthy();
  });

  it('closing the search bar restores the full list', async () => {
    await renderLoaded(searchable);
    fireEvent.press(screen.getByTestId('schedules.search.open'));
    fireEvent.changeText(screen.getByTestId('schedules.search.input'), 'ROOF');
    expect(shownNames()).toEqual(['ROOF *2']);

    // Closing drops the query as well as the input, so all four names return from the one that was
    // left.
    fireEvent.press(screen.getByTestId('schedules.search.close'));
    expect(shownNames()).toEqual(searchable.map((s) => s.name));
    expect(screen.getByText('SCHEDULES')).toBeTruthy();
    expect(screen.queryByTestId('schedules.search.input')).toBeNull();
  });

  // "ROOF" is typed before there is a list to search. When the answer arrives all four names show,
  // so the earlier query is not applied to it afterwards.
  it('ignores a query typed while the list was still loading', async () => {
    const answer = deferred<Schedule[] | undefined>();
    fetchSchedules.mockReturnValue(answer.promise);
    renderList();
    fireEvent.press(screen.getByTestId('schedules.search.open'));
    fireEvent.changeText(screen.getByTestId('schedules.search.input'), 'ROOF');

    await act(async () => answer.resolve(searchable));
    expect(shownNames()).toEqual(searchable.map((s) => s.name));
  });

  it('a refresh shows the whole new answer whatever query stands, and drops an overtaken one', async () => {
    await renderLoaded(searchable);
    fireEvent.press(screen.getByTestId('schedules.search.open'));
    fireEvent.changeText(screen.getByTestId('schedules.search.input'), 'ROOF');

    const overtaken = deferred<Schedule[] | undefined>();
    const latest = deferred<Schedule[] | undefined>();
    // The first load has already used the standing answer; these two are queued for the two pulls
    // that follow, in that order.
    fetchSchedules.mockReturnValueOnce(overtaken.promise).mockReturnValueOnce(latest.promise);
    pullToRefresh();
    pullToRefresh();
    // The second request answers first, with three schedules, and the first one answers late with
    // "ROOF *2" alone. The three must stay, so the latest request wins, not the latest answer.
    // None of them matches the standing query "ROOF", which shows that the new list arrives
    // unfiltered.
    await act(async () => latest.resolve(searchable.slice(0, 3)));
    await act(async () => overtaken.resolve([searchable[3]]));

    expect(shownNames()).toEqual(['STEEL FRAME (A)', 'steel frame lower', 'GLAZING [B]']);
  });

  // The date line and the big money line appear independently of each other. Here a flag of 2
  // counts as big money just as 1 does, and an empty date leaves its line out.
  it.each([
    ['a date and big money 1', '2025-03-05', 1, ['05/03/2025'], true],
    ['a date and big money 2', '2025-03-05', 2, ['05/03/2025'], true],
    ['a date only', '2025-03-05', 0, ['05/03/2025'], false],
    ['big money only', '', 1, [], true],
    ['neither', '', 0, [], false],
  ])('a card with %s shows its lines', async (_case, date, bigMoney, dates, flagged) => {
    await renderLoaded([schedule(1, { required_delivery_date: date, big_money_items: bigMoney })]);
    expect(screen.getByText('Description 1')).toBeTruthy();
    // The expected dates serve as a count, one or none, and the `queryAll` form returns an empty
    // list where a `get` would throw.
    expect(screen.queryAllByText('05/03/2025').length).toBe(dates.length);
    expect(screen.queryByText('Contains Big Money Items') !== null).toBe(flagged);
  });

  // Undefined stands for a failed load and `[]` for a successful but empty one. Each case also
  // checks that the other's message is absent, so the two cannot be merged unnoticed.
  it.each([
    ['a failed load', undefined, 'error fetching schedules', 'No Schedules'],
    ['an empty list', [], 'No Schedules', 'error fetching schedules'],
  ])('shows %s', async (_case, answer, shown, absent) => {
    await renderLoaded(answer as Schedule[]);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByText(absent)).toBeNull();
  });
});
