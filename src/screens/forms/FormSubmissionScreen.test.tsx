/*
 * Checks how a stored submission is drawn: its submitter and time, the text lines of each answer
 * type, images, locations and answers that cannot be read. Most cases pass their entries to
 * `view`, which packs them into a submission and renders the screen; a test then waits for one
 * element before it reads the rest. The API module is mocked, and only the case without locations
 * in its route gives it an answer.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fetchProjectLocations } from '../../api/MainApi';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { FormSubmissionScreen } from './FormSubmissionScreen';
import { makeForm, makeSubmission } from './testing/formFixtures';

jest.mock('../../api/MainApi');

const form = makeForm([], { name: 'Site Check' });
const options = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
];
const locations = [
  { id: 12, building_name_zone_name: 'Block A - Level 1' },
  { id: 13, building_name_zone_name: 'Block B' },
];

/**
 * A list becomes JSON, while a string is passed on untouched, which lets the last cases supply
 * text that is not a valid list. `params` is spread last, so it can replace the defaults.
 */
function view(entries: object[] | string, params: object = {}) {
  const user_data = typeof entries === 'string' ? entries : JSON.stringify(entries);
  return renderScreen(
    FormSubmissionScreen,
    {
      form,
      submissionObject: makeSubmission({ user_data }),
      locations,
      ...params,
    },
    { name: 'FormSubmissionScreen' },
  );
}

/**
 * Counts only host `Text` nodes that hold a single string, so the components wrapped around them
 * do not repeat a line. Empty strings are kept: an unanswered radio group gives its label and then
 * an empty line.
 */
function linesOf(testID: string): string[] {
  const texts = screen
    .getByTestId(testID)
    .findAll(
      (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
    );
  return texts.map((node) => String(node.props.children).trim());
}

it('shows who submitted it and when, from qaInfo when given', async () => {
  view([]);
  expect(await screen.findByTestId('submission.by')).toHaveTextContent('Jo Carter');
  expect(screen.getByTestId('submission.at')).toHaveTextContent('02/03/2026  -  08:15:00');
  // The first screen is taken down so that the second render starts afresh, this time with a name
  // in `qaInfo` to win over the submission's own.
  screen.unmount();
  view([], { qaInfo: { submittedByUser: 'Sam Patel' } });
  expect(await screen.findByTestId('submission.by')).toHaveTextContent('Sam Patel');
});

// Each row holds a name, one entry and the lines expected, heading first. Ticked options follow
// the saved order, so 'b', 'a' gives Beta before Alpha. Location answers are headed 'Location'
// whatever their label says, and 2026-03-09 is turned round to 09/03/2026 while a day-first date
// stays as it is.
it.each([
  ['text', { type: 'text', label: 'Who', userData: ['Jo'] }, ['Who', 'Jo']],
  [
    'two ticked options',
    { type: 'checkbox-group', label: 'C', values: options, userData: ['b', 'a'] },
    ['C', 'Beta', 'Alpha'],
  ],
  [
    'an unanswered radio group',
    { type: 'radio-group', label: 'R', values: options, userData: [''] },
    ['R', ''],
  ],
  [
    'a choice without answers',
    { type: 'select', label: 'S', values: options, userData: [] },
    ['S', 'N/A'],
  ],
  [
    'a saved year-month-day date',
    { type: 'date', label: 'D', userData: ['2026-03-09'] },
    ['D', '09/03/2026'],
  ],
  ['a day-first date', { type: 'date', label: 'D', userData: ['09/03/2026'] }, ['D', '09/03/2026']],
  ['an unset date', { type: 'date', label: 'D', userData: [null] }, ['D', '']],
  ['an image field without images', { type: 'file', label: 'P' }, ['P', 'No Image Uploaded']],
  [
    'a signature saved by the app',
    { type: 'signature', label: 'Sig', userData: [{ encoding: 'X', extension: 'png' }] },
    ['Sig', 'Signature checked on Web App'],
  ],
  [
    'an empty signature',
    { type: 'signature', label: 'Sig', userData: [''] },
    ['Sig', 'No Signature Provided'],
  ],
  ['a barcode', { type: 'barcode', label: 'Tag', userData: ['FAB-1'] }, ['Tag', 'FAB-1']],
  [
    'a location id as text',
    { type: 'location', label: 'L', userData: ['12'] },
    ['Location', 'Block A - Level 1'],
  ],
  [
    'a location id as a number',
    { type: 'location', label: 'L', userData: [13] },
    ['Location', 'Block B'],
  ],
  [
    'an unknown location',
    { type: 'location', label: 'L', userData: [99] },
    ['Location', 'No location specified'],
  ],
])('shows %s', async (_, entry, lines) => {
  // The entry is the only one in its submission, so its block has index 0.
  view([entry]);
  await screen.findByTestId('submission.answer.0');
  expect(linesOf('submission.answer.0')).toEqual(lines);
});

// The saved 12 is a number and the listed id is the text '12', so they do not match. The other way
// round does work: in the table above, the text '12' finds the numeric id 12.
it('a location held as a number matches only a numeric id', async () => {
  renderScreen(
    FormSubmissionScreen,
    {
      form,
      submissionObject: makeSubmission({
        user_data: JSON.stringify([{ type: 'location', userData: [12] }]),
      }),
      locations: [{ id: '12' as unknown as number, building_name_zone_name: 'Text id' }],
    },
    { name: 'FormSubmissionScreen' },
  );
  expect(await screen.findByText('No location specified')).toBeOnTheScreen();
});

// No locations are passed in the route, so the screen has to ask for those of project 7, taken
// from the submission itself.
it("opened from its address, without the list's locations, loads its project's", async () => {
  jest.mocked(fetchProjectLocations).mockResolvedValue({ locations });
  renderScreen(FormSubmissionScreen, {
    form,
    submissionObject: makeSubmission({
      project_id: 7,
      user_data: JSON.stringify([{ type: 'location', userData: ['13'] }]),
    }),
  });
  expect(await screen.findByText('Block B')).toBeOnTheScreen();
  expect(fetchProjectLocations).toHaveBeenCalledWith('test-token', 7);
});

it('draws photos from their image answer and signatures given as base64 text', async () => {
  // The photo is a list holding an image object, while the signature is bare base64 text with no
  // list around it; both must end up as data URIs.
  view([
    { type: 'file', label: 'P', userData: [{ encoding: 'PHOTO64', extension: 'jpg' }] },
    { type: 'signature', label: 'S', userData: 'SIG64' },
  ]);
  // Matched by the end of the test id, since the part before it differs between the two answers.
  const images = await screen.findAllByTestId(/\.image\.open$/);
  const uris = images.map((image) => image.findByType(Image).props.source.uri);
  expect(uris).toEqual(['data:image/;base64,PHOTO64', 'data:image/;base64,SIG64']);
});

// Three ways to have no list: empty text, broken JSON, and valid JSON that holds an object.
it.each([
  ['no user_data', ''],
  ['unreadable user_data', '{not json'],
  ['user_data that is no list', '{"a":1}'],
])('shows "Error retrieving form" for %s', async (_, userData) => {
  view(userData);
  expect(await screen.findByText('Error retrieving form')).toBeOnTheScreen();
});
