/*
 * Tests the list of a project's forms with the API module mocked: the order and filtering of
 * categories, the route a form opens, and the text after a failed load. Each test sets the mocked
 * answer first and only then opens the screen, since the load begins on opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchAllProjectForms } from '../../api/MainApi';
import type { FormDefinition } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { makeProject } from '../projects/testing/fixtures';
import { makeForm } from './testing/formFixtures';
import { ViewFormsScreen } from './ViewFormsScreen';

jest.mock('../../api/MainApi');

const project = makeProject(3);
/**
 * allow_drafts is unknown and the result is cast, so that a test can give values the type would
 * refuse, such as the text "1".
 */
const form = (id: number, name: string, type: string, allow_drafts?: unknown) =>
  ({ ...makeForm([], { id, name, type }), allow_drafts }) as FormDefinition;

/**
 * The two extra routes are the possible targets of a press, and must exist for the navigation to
 * land.
 */
function open() {
  return renderScreen(
    ViewFormsScreen,
    { project },
    {
      name: 'ViewFormsScreen',
      extraRoutes: ['ViewFormSubmissionScreen', 'ViewDraftFormSubmissionScreen'],
    },
  );
}

// Clears recorded calls only; mocked answers survive it, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

// "Alpha" comes before "alpha" because "A" has code 65 and "a" 97. The finance form has no
// category to go in and is not drawn, and "Health & Safety" has no forms, so its header is absent.
it('lists the categories in their order, each sorted by character code, without empty ones', async () => {
  jest
    .mocked(fetchAllProjectForms)
    .mockResolvedValue([
      form(1, 'beta', 'quality'),
      form(2, 'alpha', 'quality'),
      form(3, 'Alpha', 'quality'),
      form(4, 'Spill', 'environmental'),
      form(5, 'Other', 'finance'),
    ]);
  open();
  await screen.findByText('Quality');
  expect(screen.queryByText('Health & Safety')).toBeNull();
  expect(screen.queryByText('Other')).toBeNull();
  const titles = screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .concat(screen.getAllByTestId(/^forms\.form\./).map((node) => node.props.accessibilityLabel));
  expect(titles).toEqual(['FORMS', 'Environmental', 'Quality', 'Spill', 'Alpha', 'alpha', 'beta']);
});

// Only the number 1 leads to the drafts screen. The text "1" pins down that the comparison is
// strict.
it.each([
  [1, 'ViewDraftFormSubmissionScreen'],
  [0, 'ViewFormSubmissionScreen'],
  [undefined, 'ViewFormSubmissionScreen'],
  ['1', 'ViewFormSubmissionScreen'],
])('a form with allow_drafts %p opens %s', async (allowDrafts, route) => {
  jest.mocked(fetchAllProjectForms).mockResolvedValue([form(9, 'Check', 'quality', allowDrafts)]);
  open();
  fireEvent.press(await screen.findByTestId('forms.form.9'));
  // The target route draws its params as JSON text. That shows locations was sent as null, since
  // JSON would drop an undefined property.
  const params = JSON.parse((await screen.findByTestId(`route.${route}`)).props.children);
  expect(params).toMatchObject({ form: { id: 9 }, project: { id: 3 }, locations: null });
});

it('shows "Error fetching forms" when the first load fails', async () => {
  jest.mocked(fetchAllProjectForms).mockResolvedValue(undefined);
  open();
  expect(await screen.findByText('Error fetching forms')).toBeOnTheScreen();
});
