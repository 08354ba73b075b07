/*
 * Tests the QA screens against a mocked API, both for a scanned barcode and for a project picked
 * by hand. Each test sets the answers it needs, renders one screen with the names of the routes it
 * may open, presses a card, and reads the params that the opened route shows. Lookups that must
 * stay pending use a deferred promise, so a test can look at the screen before the answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fetchFormSubmissions,
  fetchNonBarcodeQAForms,
  fetchProjectLocations,
  fetchProjects,
  fetchSubmissionById,
} from '../../../api/MainApi';
import type {
  BarcodeQAForms,
  FormSubmission,
  Project,
  QAForm,
  SubmissionPage,
} from '../../../api/records';
import { renderScreen } from '../../../app/testing/renderWithProviders';
import { deferred, paramsShown } from '../testing/fixtures';
import { NonBarcodeQAFormSelectScreen } from './NonBarcodeQAFormSelectScreen';
import { ProjectSelectionScreen } from './ProjectSelectionScreen';
import { QASelectionScreen } from './QASelectionScreen';

// Jest replaces the API functions with mocks that return undefined until a test gives them an
// answer, so no request leaves the tests.
jest.mock('../../../api/MainApi');

/**
 * Id 3 comes back in the expected API calls below, as the project argument.
 */
const project = { id: 3, name: 'Riverside Quarter' };
const locations = [{ id: 1, building_name_zone_name: 'Block A - Level 1' }];

/**
 * Drafts are allowed unless `extra` says otherwise, since it is spread last and overrides the
 * defaults.
 */
function qaForm(id: number, name: string, extra: Partial<QAForm> = {}): QAForm {
  return { id, name, data: '[]', allow_drafts: 1, type: 'quality', ...extra };
}

/**
 * The entries are stored as JSON text in `user_data`, the shape from which the draft answers are
 * later read back.
 */
function submission(id: number, status: string, entries: object[] = []): FormSubmission {
  return {
    id,
    status,
    user_data: JSON.stringify(entries),
    submission_name: 'QA',
    created_at: '2026-01-01T10:00:00.000000Z',
    user_id: { name: 'Sam Patel' },
  };
}

/**
 * The order of the arguments matters: `chooseQAForm` takes the first submission as the latest.
 */
const page = (...data: FormSubmission[]): SubmissionPage => ({ data, last_page: 1 });

const formRoutes = ['FormScreen', 'FormSubmissionScreen'];

/**
 * Undefined `forms` drops the whole `retrievedForms` param, project included, which is how a
 * lookup without an answer reaches the screen. With `withLocations` false the locations request
 * answers undefined.
 */
async function openSelection(forms: BarcodeQAForms['forms'] | undefined, withLocations = true) {
  jest.mocked(fetchProjectLocations).mockResolvedValue(withLocations ? { locations } : undefined);
  const retrievedForms = forms === undefined ? undefined : { project, forms };
  renderScreen(
    QASelectionScreen,
    { retrievedForms, barcode: 'FAB-4' },
    { name: 'QASelectionScreen', extraRoutes: formRoutes },
  );
  // Lets the locations answer reach the screen's state; a press made earlier would pass on null
  // instead of the locations.
  await act(async () => {});
}

/**
 * The empty `act` after the press lets the mocked lookups settle and the navigation render before
 * the test looks for a route.
 */
async function choose(name: string) {
  fireEvent.press(screen.getByText(name));
  await act(async () => {});
}

/**
 * `getByTestId` throws when the route is absent or there twice, so reading the params also proves
 * that it was opened exactly once.
 */
const shownParams = (route: string) =>
  paramsShown(screen.getByTestId(`route.${route}`).props.children) as Record<string, unknown>;

describe('QASelectionScreen', () => {
  // This clears the recorded calls but leaves the answers set with `mockResolvedValue`, so a test
  // must set each answer that it depends on.
  beforeEach(() => jest.clearAllMocks());

  it('lists forms sent as an object by member name, and fetches the project locations', async () => {
    await openSelection({ '3': qaForm(3, 'Third'), '1': qaForm(1, 'First') });
    expect(fetchProjectLocations).toHaveBeenCalledWith('test-token', 3);
    // "Back" is a button too, so it is taken out before the card titles are compared.
    const titles = screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);
    expect(titles.filter((title) => title !== 'Back')).toEqual(['First', 'Third']);
  });

  // Without `retrievedForms` there is no project id to fetch locations for.
  it('no answer shows "No QA forms found" and fetches no locations', async () => {
    await openSelection(undefined);
    expect(screen.getByText('No QA forms found')).toBeOnTheScreen();
    expect(fetchProjectLocations).not.toHaveBeenCalled();
  });

  // The draft row gives the form the status "new" while submission 41 is a draft: the submission's
  // status wins, and the older 40 is ignored. The rows with an empty page fall back on the form's
  // own status, and a missing status counts as new.
  it.each([
    ['a new form', 'new', page(), { formStatus: 'new' }],
    ['a form without a status', undefined, page(), { formStatus: 'new' }],
    [
      'the latest submission a draft',
      'new',
      page(submission(41, 'draft', [{ name: 'a', userData: ['x'] }]), submission(40, 'complete')),
      { formStatus: 'draft', submissionId: 41, draftAnswers: [{ userData: ['x'], name: 'a' }] },
    ],
    // Saved as a new draft: there is no submission to update.
    ['a draft with no submission yet', 'draft', page(), { formStatus: 'draft', draftAnswers: [] }],
  ])('%s opens FormScreen', async (_case, submission_status, answer, expected) => {
    jest.mocked(fetchFormSubmissions).mockResolvedValue(answer);
    await openSelection([qaForm(7, 'Steel', { submission_status } as Partial<QAForm>)]);
    await choose('Steel');
    // Form 7 and project 3 come first; the barcode narrows the lookup to the scanned item.
    expect(fetchFormSubmissions).toHaveBeenCalledWith(7, 3, 'test-token', null, null, 'FAB-4');
    const params = shownParams('FormScreen');
    expect(params).toMatchObject({ ...expected, barcode: 'FAB-4', project, locations });
    // `toMatchObject` accepts additional members, so a `submissionId` that should not be there
    // needs a check of its own.
    if (!('submissionId' in expected)) expect(params).not.toHaveProperty('submissionId');
  });

  // The page holds submission 41 but the form names 39, so the two ids show which one is used: the
  // page only supplies the status.
  it('a completed submission opens the one the form names, with its submitter', async () => {
    jest.mocked(fetchFormSubmissions).mockResolvedValue(page(submission(41, 'complete')));
    jest
      .mocked(fetchSubmissionById)
      .mockResolvedValue({ form: qaForm(7, 'Steel'), submission: submission(39, 'complete') });
    await openSelection([qaForm(7, 'Steel', { submission_status: 'complete', submission_id: 39 })]);
    await choose('Steel');
    expect(fetchSubmissionById).toHaveBeenCalledWith(7, 39, 'test-token');
    expect(shownParams('FormSubmissionScreen')).toMatchObject({
      submissionObject: { id: 39 },
      qaInfo: { submittedByUser: 'Sam Patel' },
      locations,
    });
  });

  // Null, rather than an empty list, tells the form screen that the locations are still to be
  // fetched.
  it('hands the form screen no locations while they have not arrived', async () => {
    jest.mocked(fetchFormSubmissions).mockResolvedValue(page());
    await openSelection([qaForm(7, 'Steel', { submission_status: 'new' })], false);
    await choose('Steel');
    expect(shownParams('FormScreen').locations).toBeNull();
  });

  // In the first row the choice ends before the submission is asked for; in the second the page
  // says "complete" and the lookup of submission 39 then gives nothing.
  it.each([
    ['the submissions lookup', undefined, undefined],
    ['the submission lookup', page(submission(41, 'complete')), undefined],
  ])('opens nothing when %s fails', async (_case, submissions, byId) => {
    jest.mocked(fetchFormSubmissions).mockResolvedValue(submissions);
    jest.mocked(fetchSubmissionById).mockResolvedValue(byId);
    await openSelection([qaForm(7, 'Steel', { submission_status: 'complete', submission_id: 39 })]);
    await choose('Steel');
    // Neither route may open, and the list must still be there to choose from again.
    formRoutes.forEach((route) => expect(screen.queryByTestId(`route.${route}`)).toBeNull());
    expect(screen.getByText('Steel')).toBeOnTheScreen();
  });

  it('presses while a choice is looked up start nothing', async () => {
    // The pending answer keeps the first lookup running during both presses; with an answer ready
    // at once the overlap would not be certain.
    const answer = deferred<SubmissionPage | undefined>();
    jest.mocked(fetchFormSubmissions).mockReturnValue(answer.promise);
    await openSelection([qaForm(7, 'Steel', { submission_status: 'new' })]);
    fireEvent.press(screen.getByText('Steel'));
    fireEvent.press(screen.getByText('Steel'));
    await act(async () => answer.resolve(page()));
    expect(fetchFormSubmissions).toHaveBeenCalledTimes(1);
    // One request alone would not prove a single navigation, so the opened screens are counted as
    // well.
    expect(screen.getAllByTestId('route.FormScreen')).toHaveLength(1);
  });
});

describe('QA without a barcode', () => {
  beforeEach(() => jest.clearAllMocks());

  // An empty array and undefined take different paths through the screen's `Array.isArray` check,
  // yet must end in the same notice.
  it.each([
    ['an empty list', []],
    ['a failed load', undefined],
  ])('ProjectSelectionScreen says "No projects found" for %s', async (_case, answer) => {
    jest.mocked(fetchProjects).mockResolvedValue(answer as Project[] | undefined);
    renderScreen(ProjectSelectionScreen, undefined, { name: 'ProjectSelectionScreen' });
    expect(await screen.findByText('No projects found')).toBeOnTheScreen();
  });

  it('a project opens the choice of its QA forms', async () => {
    jest.mocked(fetchProjects).mockResolvedValue([project as Project]);
    renderScreen(ProjectSelectionScreen, undefined, {
      name: 'ProjectSelectionScreen',
      extraRoutes: ['NonBarcodeQAFormSelectScreen'],
    });
    fireEvent.press(await screen.findByText('Riverside Quarter'));
    // `toEqual` on the whole params shows that the project is handed on as it was received.
    expect(
      paramsShown(screen.getByTestId('route.NonBarcodeQAFormSelectScreen').props.children),
    ).toEqual({
      project,
    });
  });

  it("lists a project's forms by name and opens the list that suits drafts", async () => {
    // Held back so that "Loading" can be seen before the forms arrive.
    const answer = deferred<{ forms: Record<string, QAForm> } | undefined>();
    jest.mocked(fetchNonBarcodeQAForms).mockReturnValue(answer.promise);
    renderScreen(
      NonBarcodeQAFormSelectScreen,
      { project },
      {
        name: 'NonBarcodeQAFormSelectScreen',
        extraRoutes: ['ViewDraftFormSubmissionScreen', 'ViewFormSubmissionScreen'],
      },
    );
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await act(async () =>
      answer.resolve({
        forms: {
          '1': qaForm(1, 'b', { allow_drafts: 0 }),
          '2': qaForm(2, 'A'),
          '3': qaForm(3, 'a'),
        },
      }),
    );
    expect(fetchNonBarcodeQAForms).toHaveBeenCalledWith('test-token', 3);
    const cards = screen.getAllByTestId(/^qaForms\.card\./);
    // The ids run 1, 2, 3 for "b", "A", "a", so key order would fail here. By character code "A"
    // (65) comes before "a" (97) and "b" (98).
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['A', 'a', 'b']);
    // "b" is the one form with `allow_drafts` 0, so it must open the list without drafts.
    fireEvent.press(screen.getByText('b'));
    expect(screen.getByTestId('route.ViewFormSubmissionScreen')).toBeOnTheScreen();
  });

  it('says "No forms found" when the forms cannot be loaded', async () => {
    // The screen turns this into undefined forms, which must show the notice rather than stay on
    // "Loading".
    jest.mocked(fetchNonBarcodeQAForms).mockResolvedValue(undefined);
    renderScreen(
      NonBarcodeQAFormSelectScreen,
      { project },
      { name: 'NonBarcodeQAFormSelectScreen' },
    );
    expect(await screen.findByText('No forms found')).toBeOnTheScreen();
  });
});
