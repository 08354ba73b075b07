import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  fetchFormSubmissions,
  fetchProjectLocations,
  fetchSubmissionById,
} from '../../api/MainApi';
import type { SubmissionPage } from '../../api/records';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { showAlert } from '../../platform/alert';
import { deferred, makeProject } from '../projects/testing/fixtures';
import { makeForm, makeSubmission } from './testing/formFixtures';
import { ViewDraftFormSubmissionScreen } from './ViewDraftFormSubmissionScreen';
import { ViewFormSubmissionScreen } from './ViewFormSubmissionScreen';

jest.mock('../../api/MainApi');
// The factory replaces the whole alert module, so the tests read the alert titles from the mock's
// calls.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const project = makeProject(3);
const form = makeForm([], { id: 40, name: 'Site Check' });
/**
 * Builds one page of a list. The id is part of the name, as in 'Sub 202', so the text on the
 * screen tells which page was loaded.
 */
const page = (ids: number[], last_page: number, status = 'complete'): SubmissionPage => ({
  data: ids.map((id) => makeSubmission({ id, status, submission_name: `Sub ${id}` })),
  last_page,
});

const Stack = createNativeStackNavigator();

/** Where a card leads: its route's params as text, and a back button. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  const navigation = useNavigation();
  return (
    <Pressable testID="opened.back" onPress={() => navigation.goBack()}>
      <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

/**
 * Both target routes lead to `Opened`, and the list stays mounted beneath them, so going back
 * brings it into focus again instead of mounting it anew. `params` is spread last and can add to
 * the route, such as a barcode.
 */
function open(screenComponent: typeof ViewDraftFormSubmissionScreen, params: object = {}) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        // Named as in the app, so that the header draws the route's title.
        name={(screenComponent as { name: string }).name}
        component={screenComponent as never}
        initialParams={{ form, project, ...params }}
      />
      <Stack.Screen name="FormScreen" component={Opened} />
      <Stack.Screen name="FormSubmissionScreen" component={Opened} />
    </Stack.Navigator>,
  );
}

/**
 * The params come back through JSON, so keys whose value was undefined are gone.
 */
function openedParams(route: string) {
  return JSON.parse(screen.getByTestId(`route.${route}`).props.children);
}

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so a mocked answer set by one test
  // lasts until another replaces it. Tests that depend on an answer therefore set it themselves.
  jest.clearAllMocks();
  jest.mocked(fetchProjectLocations).mockResolvedValue({
    locations: [{ id: 12, building_name_zone_name: 'Block A' }],
  });
});

describe('ViewDraftFormSubmissionScreen', () => {
  // The arguments are form id, project id, token, page and status. Drafts get 100 plus the page
  // and completed ones 200 plus the page, so page 2 of the completed list holds submission 202.
  beforeEach(() =>
    jest
      .mocked(fetchFormSubmissions)
      .mockImplementation(async (_f, _p, _t, pageNumber, status) =>
        status === 'draft'
          ? page([100 + Number(pageNumber)], 2, 'draft')
          : page([200 + Number(pageNumber)], 3),
      ),
  );

  it('reloads both lists at their current pages when it comes back into view', async () => {
    open(ViewDraftFormSubmissionScreen);
    // Only the completed list moves on and the drafts stay at page 1, which shows after the return
    // that each list keeps a page of its own.
    fireEvent.press(await screen.findByTestId('completed.pages.next'));
    expect(await screen.findByText('Sub 202')).toBeOnTheScreen();
    expect(screen.getByTestId('completed.pages.position')).toHaveTextContent('2 of 3');

    jest.mocked(fetchSubmissionById).mockResolvedValue({
      form,
      submission: makeSubmission({ id: 202, status: 'complete', user_id: { name: 'Sam' } }),
    });
    fireEvent.press(screen.getByTestId('completed.card.202'));
    await screen.findByTestId('route.FormSubmissionScreen');
    // The calls made so far are forgotten here, so the counts below belong to the reload on return
    // alone.
    jest.mocked(fetchFormSubmissions).mockClear();
    fireEvent.press(screen.getByTestId('opened.back'));

    await waitFor(() => expect(fetchFormSubmissions).toHaveBeenCalledTimes(2));
    expect(jest.mocked(fetchFormSubmissions).mock.calls).toEqual([
      [40, 3, 'test-token', 2, 'complete'],
      [40, 3, 'test-token', 1, 'draft'],
    ]);
    expect(await screen.findByText('Sub 202')).toBeOnTheScreen();
    expect(screen.getByTestId('completed.pages.position')).toHaveTextContent('2 of 3');
  });

  it('resumes a draft with its answers, names kept, and the route barcode', async () => {
    // Two entries share the name 'pics' and the header has none. The answers must therefore travel
    // as a list in order: keyed by name, one photo would overwrite the other.
    const entries = [
      { type: 'file', name: 'pics', userData: [{ encoding: 'A', extension: 'jpg' }] },
      { type: 'file', name: 'pics', userData: [{ encoding: 'B', extension: 'jpg' }] },
      { type: 'text', name: 'notes', userData: ['n'] },
      { type: 'header', userData: ['N/A'] },
      { type: 'date', name: 'when', userData: ['01/02/2026'] },
    ];
    jest.mocked(fetchSubmissionById).mockResolvedValue({
      form,
      submission: makeSubmission({ id: 101, status: 'draft', user_data: JSON.stringify(entries) }),
    });
    open(ViewDraftFormSubmissionScreen, { barcode: 'FAB-4' });
    fireEvent.press(await screen.findByTestId('drafts.card.101'));
    await screen.findByTestId('route.FormScreen');
    expect(fetchSubmissionById).toHaveBeenCalledWith(40, 101, 'test-token');
    // The barcode was given to the list's route, not to the draft, and has to be handed on to the
    // form.
    expect(openedParams('FormScreen')).toMatchObject({
      formStatus: 'draft',
      submissionId: 101,
      barcode: 'FAB-4',
      draftAnswers: [
        { name: 'pics', userData: [{ encoding: 'A', extension: 'jpg' }] },
        { name: 'pics', userData: [{ encoding: 'B', extension: 'jpg' }] },
        { name: 'notes', userData: ['n'] },
        { userData: ['N/A'] },
        { name: 'when', userData: ['01/02/2026'] },
      ],
    });
  });

  it('opens a completed card in the viewer with its submitter', async () => {
    jest.mocked(fetchSubmissionById).mockResolvedValue({
      form,
      submission: makeSubmission({ id: 201, user_id: { name: 'Sam Patel' } }),
    });
    open(ViewDraftFormSubmissionScreen);
    fireEvent.press(await screen.findByTestId('completed.card.201'));
    await screen.findByTestId('route.FormSubmissionScreen');
    // The submitter is taken from the name inside `user_id`, and the locations the list has loaded
    // go along with it.
    expect(openedParams('FormSubmissionScreen')).toMatchObject({
      qaInfo: { submittedByUser: 'Sam Patel' },
      submissionObject: { id: 201 },
      locations: [{ id: 12, building_name_zone_name: 'Block A' }],
    });
  });

  // The first draft is found but its answers are broken JSON, which raises an alert. The second
  // lookup gives no answer at all, and this screen then shows no alert of its own.
  it.each([
    [
      'an unreadable draft',
      { form, submission: makeSubmission({ status: 'draft', user_data: '{' }) },
      ['Error retrieving form'],
    ],
    ['a failed lookup', undefined, []],
  ])('ends the busy view and opens nothing for %s', async (_, answer, alerts) => {
    jest.mocked(fetchSubmissionById).mockResolvedValue(answer);
    open(ViewDraftFormSubmissionScreen);
    fireEvent.press(await screen.findByTestId('drafts.card.101'));
    // With the card back and no 'loading' element left, the busy view has ended.
    expect(await screen.findByTestId('drafts.card.101')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('route.FormScreen')).toBeNull();
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(alerts);
  });

  // The third value is the base of the ids: page 2 of the drafts holds card 102, page 2 of the
  // completed list card 202.
  it.each([
    ['drafts', 'draft', 100],
    ['completed', 'complete', 200],
  ])(
    'loads the last page when a focus reload finds the %s page beyond it',
    async (prefix, status, base) => {
      // Two pages of the list until the one entry of its page 2 goes (a draft submitted, say).
      let lastPage = 2;
      // Only the list under test shrinks with `lastPage`; the other one stays a single page with
      // one card. A page beyond the end comes back empty but still reports the real last page.
      jest
        .mocked(fetchFormSubmissions)
        .mockImplementation(async (_f, _p, _t, pageNumber, asked) =>
          asked === status
            ? page(Number(pageNumber) > lastPage ? [] : [base + Number(pageNumber)], lastPage)
            : page([asked === 'draft' ? 101 : 201], 1),
        );
      // The lookup answers with a completed submission in both rows. A press on the draft card
      // therefore leads to the viewer as well, so one path serves both lists.
      jest.mocked(fetchSubmissionById).mockResolvedValue({
        form,
        submission: makeSubmission({ id: 201, status: 'complete' }),
      });
      open(ViewDraftFormSubmissionScreen);
      fireEvent.press(await screen.findByTestId(`${prefix}.pages.next`));
      expect(await screen.findByTestId(`${prefix}.card.${base + 2}`)).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId(`${prefix}.card.${base + 2}`));
      await screen.findByTestId('route.FormSubmissionScreen');
      // The list shrinks while the viewer is open. On return it asks for page 2, gets an empty
      // page with a last page of 1, and has to load page 1 instead.
      lastPage = 1;
      fireEvent.press(screen.getByTestId('opened.back'));

      expect(await screen.findByTestId(`${prefix}.card.${base + 1}`)).toBeOnTheScreen();
      expect(screen.getByTestId(`${prefix}.pages.position`)).toHaveTextContent('1 of 1');
    },
  );

  it('shows each list its empty text when its load fails', async () => {
    // A failed load is an undefined answer here, not a rejected promise.
    jest.mocked(fetchFormSubmissions).mockResolvedValue(undefined);
    open(ViewDraftFormSubmissionScreen);
    expect(await screen.findByText('No Draft Forms have been created')).toBeOnTheScreen();
    expect(screen.getByText('No Completed Forms have been Submitted')).toBeOnTheScreen();
  });
});

describe('ViewFormSubmissionScreen', () => {
  it('keeps its page on a focus reload and pages within bounds', async () => {
    jest
      .mocked(fetchFormSubmissions)
      .mockImplementation(async (_f, _p, _t, pageNumber) => page([Number(pageNumber)], 2));
    open(ViewFormSubmissionScreen as never);
    await screen.findByText('Sub 1');
    // On page 1 this press must do nothing, so the next one leads to page 2.
    fireEvent.press(screen.getByTestId('submissions.pages.previous'));
    fireEvent.press(screen.getByTestId('submissions.pages.next'));
    expect(await screen.findByText('Sub 2')).toBeOnTheScreen();
    // Page 2 is the last one, so one more press on "next" must leave the number of loads
    // unchanged.
    const loads = jest.mocked(fetchFormSubmissions).mock.calls.length;
    fireEvent.press(screen.getByTestId('submissions.pages.next'));
    expect(jest.mocked(fetchFormSubmissions).mock.calls).toHaveLength(loads);

    fireEvent.press(screen.getByTestId('submissions.card.2'));
    await screen.findByTestId('route.FormSubmissionScreen');
    fireEvent.press(screen.getByTestId('opened.back'));
    await waitFor(() => expect(fetchFormSubmissions).toHaveBeenCalledTimes(loads + 1));
    // This screen asks for the page without a status, so the call has four arguments where the
    // draft screen's has five.
    expect(jest.mocked(fetchFormSubmissions).mock.calls.at(-1)).toEqual([40, 3, 'test-token', 2]);
    expect(screen.getByTestId('submissions.pages.position')).toHaveTextContent('2 of 2');
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const slow = deferred<SubmissionPage | undefined>();
    jest
      .mocked(fetchFormSubmissions)
      .mockImplementation(async (_f, _p, _t, pageNumber) => page([Number(pageNumber)], 3));
    open(ViewFormSubmissionScreen as never);
    await screen.findByText('Sub 1');
    // Only the next call gets the held promise. The press on "next" waits for it, while the press
    // on "last" falls back to the usual mock and is answered at once.
    jest.mocked(fetchFormSubmissions).mockImplementationOnce(() => slow.promise);
    fireEvent.press(screen.getByTestId('submissions.pages.next'));
    fireEvent.press(screen.getByTestId('submissions.pages.last'));
    expect(await screen.findByText('Sub 3')).toBeOnTheScreen();
    // The answer for page 2 arrives after page 3 is already showing. `act` lets any update it
    // causes finish before the checks, which would otherwise pass too early.
    await act(async () => slow.resolve(page([2], 3)));
    expect(screen.queryByText('Sub 2')).toBeNull();
    expect(screen.getByTestId('submissions.pages.position')).toHaveTextContent('3 of 3');
  });

  it('loads the last page when a focus reload finds its page beyond it', async () => {
    // The list has two pages until the viewer is open and one afterwards, so the reload of page 2
    // finds it gone.
    let lastPage = 2;
    jest
      .mocked(fetchFormSubmissions)
      .mockImplementation(async (_f, _p, _t, pageNumber) =>
        page(Number(pageNumber) > lastPage ? [] : [Number(pageNumber)], lastPage),
      );
    open(ViewFormSubmissionScreen as never);
    fireEvent.press(await screen.findByTestId('submissions.pages.next'));
    fireEvent.press(await screen.findByTestId('submissions.card.2'));
    await screen.findByTestId('route.FormSubmissionScreen');
    lastPage = 1;
    fireEvent.press(screen.getByTestId('opened.back'));
    expect(await screen.findByTestId('submissions.card.1')).toBeOnTheScreen();
    expect(screen.getByTestId('submissions.pages.position')).toHaveTextContent('1 of 1');
  });

  it('keeps "Create New Submission" when a focus reload fails; a failed pull takes it', async () => {
    jest.mocked(fetchFormSubmissions).mockResolvedValue(page([1], 1));
    open(ViewFormSubmissionScreen as never);
    fireEvent.press(await screen.findByTestId('submissions.card.1'));
    await screen.findByTestId('route.FormSubmissionScreen');
    // From here on each load fails. The first failure comes from the return to the list and must
    // leave the button in place.
    jest.mocked(fetchFormSubmissions).mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('opened.back'));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Create New Submission')).toBeOnTheScreen();

    const scroll = screen.getByTestId('submissions.scroll');
    // The refresh handler is called directly, in place of a pull gesture. Unlike the reload on
    // focus, its failure removes the button.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByText('Create New Submission')).toBeNull());
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  // An empty list is still a good answer and offers the button; an undefined one is a failure and
  // does not.
  it.each([
    [{ data: [], last_page: 1 }, 'No Recent Submissions', true],
    [undefined, 'Error', false],
  ])('an answer of %j shows %s', async (answer, text, button) => {
    jest.mocked(fetchFormSubmissions).mockResolvedValue(answer);
    open(ViewFormSubmissionScreen as never);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Create New Submission') !== null).toBe(button);
  });
});

it.each([
  ['ViewDraftFormSubmissionScreen', ViewDraftFormSubmissionScreen],
  ['ViewFormSubmissionScreen', ViewFormSubmissionScreen as never],
])('%s names the form in capitals in its header', async (_, screenComponent) => {
  // An empty page is enough, since only the header is checked: 'Site Check' must show as 'SITE
  // CHECK' on both screens.
  jest.mocked(fetchFormSubmissions).mockResolvedValue(page([], 1));
  open(screenComponent);
  expect(await screen.findByTestId('header.title')).toHaveTextContent('SITE CHECK');
});
