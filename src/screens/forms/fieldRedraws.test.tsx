/*
 * Checks which fields of an open form are drawn again after a change, and that long forms keep
 * their order, answers and rules. FieldTitle is wrapped so that each drawing of a title is
 * recorded in a shared array, which a test empties just before the step it measures. The later
 * groups use forms long enough to be drawn in parts, and look at the test ids on screen instead of
 * the recorded titles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchProjectLocations } from '../../api/MainApi';
import { pickImage } from '../../platform/imageSource';
import { renderScreen } from '../../app/testing/renderWithProviders';
import type { FormField } from '../../forms/engine';
import { makeProject } from '../projects/testing/fixtures';
import { FormScreen } from './FormScreen';
import { fields, makeForm } from './testing/formFixtures';

jest.mock('../../api/MainApi');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imageSource', () => ({ pickImage: jest.fn() }));
// The pieces are required inside the factory because jest.mock is hoisted above the imports, so an
// imported name would not be ready there.
jest.mock('../../platform/photoEditor', () => require('./testing/devicePieces').photoEditor);
jest.mock('../../platform/datePicker', () => require('./testing/devicePieces').datePicker);
jest.mock('../../platform/barcodeCamera', () => require('./testing/devicePieces').barcodeCamera);

// Every answerable field draws its title; counting the titles drawn per press tells which fields
// a press redrew.
const drawn: string[] = [];
// The wrapper calls the real component as a plain function, so what appears on screen is
// unchanged. The wrapper holds on to the array, so tests must empty it with length = 0 and keep
// the same one.
jest.mock('./fields/FieldTitle', () => {
  const actual = jest.requireActual<typeof import('./fields/FieldTitle')>('./fields/FieldTitle');
  return {
    FieldTitle: (props: { text: string }) => {
      drawn.push(props.text);
      return actual.FieldTitle(props);
    },
  };
});

const select: FormField = {
  type: 'select',
  name: 'grade',
  label: 'grade',
  values: [
    { value: 'a', label: 'a' },
    { value: 'b', label: 'b' },
  ],
};

/**
 * The radio "ok" shows "why" when answered "no", and the box "x" shows "extra". The twenty further
 * text fields have no link to these rules, so a redraw that spreads too far shows up in the
 * recorded titles.
 */
const form: FormField[] = [
  fields.radio('ok', { no: { why: true } }),
  fields.text('why'),
  select,
  fields.checkbox('checks', ['x', 'y'], { x: { extra: true } }),
  fields.text('extra'),
  fields.text('note'),
  fields.date('day'),
  fields.location('place'),
  fields.signature('sign'),
  fields.photos('photos'),
  ...Array.from({ length: 20 }, (_, index) => fields.text(`more${index}`)),
];

async function openForm() {
  jest.mocked(fetchProjectLocations).mockResolvedValue({
    locations: [{ id: 12, building_name_zone_name: 'Block A - Level 1' }],
  });
  renderScreen(
    FormScreen,
    { form: makeForm(form, { allow_drafts: 1 }), project: makeProject(3), locations: null },
    { name: 'FormScreen' },
  );
  // The locations arrive after the first draw and redraw the location field once.
  await waitFor(() => expect(fetchProjectLocations).toHaveBeenCalled());
  // Lets pending promises settle inside act, so that the redraw caused by the locations is over
  // before a test starts counting.
  await act(async () => undefined);
}

/**
 * Returns a function because the table of cases is built before anything is rendered. The element
 * is looked up only when the step runs.
 */
const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

describe('a change redraws only the fields it changed', () => {
  it.each([
    ['a radio option with no targets', [press('form.ok.option.yes')], ['ok']],
    ['a radio option that shows a field', [press('form.ok.option.no')], ['ok', 'why']],
    [
      'a radio option that hides the field again',
      [press('form.ok.option.no'), press('form.ok.option.yes')],
      ['ok'],
    ],
    ['a select option', [press('form.grade.option.b')], ['grade']],
    ['a check box that shows a field', [press('form.checks.option.x')], ['checks', 'extra']],
    ['a check box without targets', [press('form.checks.option.y')], ['checks']],
    [
      'typing into a text field',
      [() => fireEvent.changeText(screen.getByTestId('form.note'), 'poured')],
      ['note'],
    ],
  ])('%s', async (_case, steps, redrawn) => {
    await openForm();
    // The steps before the last only prepare the state. For "hides the field again", pressing "no"
    // is not counted; only the press on "yes" is.
    for (const step of steps.slice(0, -1)) step();
    drawn.length = 0;
    steps[steps.length - 1]();
    // The set removes repeats, since a field may draw more than once per change, and sorting makes
    // the order of drawing irrelevant. A field that gets hidden is not expected, as it no longer
    // draws a title.
    expect([...new Set(drawn)].sort()).toEqual([...redrawn].sort());
  });

  // The first press chooses "a" and may redraw; the recording is emptied after it, so only
  // choosing the same option again is measured.
  it('a press that changes nothing redraws no field', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('form.grade.option.a'));
    drawn.length = 0;
    fireEvent.press(screen.getByTestId('form.grade.option.a'));
    expect(drawn).toEqual([]);
  });
});

describe('a form longer than one run of widgets', () => {
  const before = Array.from({ length: 24 }, (_, index) => fields.text(`t${index}`));
  const after = Array.from({ length: 6 }, (_, index) => fields.text(`after${index}`));
  // The rule sits in the last field and its target is the first, with 31 fields between them, so
  // the choice has to take effect across the whole form.
  const long: FormField[] = [
    fields.text('shown'),
    ...before,
    fields.photos('pics'),
    ...after,
    fields.radio('late', { no: { shown: true } }),
  ];

  function openLong() {
    renderScreen(
      FormScreen,
      { form: makeForm(long, { allow_drafts: 1 }), project: makeProject(3), locations: null },
      { name: 'FormScreen' },
    );
  }

  // Gives the text fields in the order they are on screen. The pattern leaves out the photo and
  // radio fields, whose ids would get in the way of comparing.
  const textOrder = () =>
    screen.queryAllByTestId(/^form\.(shown|t\d+|after\d+)$/).map((node) => node.props.testID);

  it('keeps every field in order, with its answer, when photo slots push fields into the next run', async () => {
    jest.mocked(pickImage).mockResolvedValue({
      uri: 'file:///p.jpg',
      base64: 'RAW',
      extension: 'jpg',
      width: 10,
      height: 10,
    });
    openLong();
    fireEvent.changeText(await screen.findByTestId('form.after0'), 'kept');
    // Each finished photo brings up another slot: filling "form.pics" leads to "form.pics.1", and
    // filling that leads to "form.pics.2". The added slots shift the fields behind them.
    for (const slot of ['form.pics', 'form.pics.1']) {
      fireEvent.press(await screen.findByTestId(`${slot}.gallery`));
      fireEvent.press(await screen.findByTestId('editor.done'));
    }
    await screen.findByTestId('form.pics.2.gallery');
    // "shown" is the target of a rule, so it starts hidden.
    expect(textOrder()).toEqual([
      ...before.map((field) => `form.${field.name}`),
      ...after.map((field) => `form.${field.name}`),
    ]);
    // The text was typed before the photos were added, so this would fail if moving the field had
    // lost its answer.
    expect(screen.getByTestId('form.after0').props.value).toBe('kept');
  });

  it('a choice in a later run hides and shows a field in the first one', async () => {
    openLong();
    fireEvent.press(await screen.findByTestId('form.late.option.no'));
    // Looks at the first two ids, to show that the field returns to its place before "t0" and is
    // not added at the end.
    expect(textOrder().slice(0, 2)).toEqual(['form.shown', 'form.t0']);
    fireEvent.press(screen.getByTestId('form.late.option.yes'));
    expect(screen.queryByTestId('form.shown')).toBeNull();
    expect(textOrder()[0]).toBe('form.t0');
  });
});

describe('a form of hundreds of fields', () => {
  // Two hundred fields: the radio, 198 texts and the target of the radio's rule at the very end.
  const many: FormField[] = [
    fields.radio('first', { no: { last: true } }),
    ...Array.from({ length: 198 }, (_, index) => fields.text(`n${index}`)),
    fields.text('last'),
  ];

  it('opens with its first fields, draws the rest after, in order, and takes presses meanwhile', async () => {
    renderScreen(
      FormScreen,
      { form: makeForm(many, { allow_drafts: 1 }), project: makeProject(3), locations: null },
      { name: 'FormScreen' },
    );
    // Cuts off the six characters of "form.n", so "form.n12" becomes 12, and the order can be
    // compared as numbers.
    const order = () =>
      screen.queryAllByTestId(/^form\.n\d+$/).map((node) => Number(node.props.testID.slice(6)));
    // The first draw holds the first fields only; a press on one of them counts at once.
    expect(order().length).toBeGreaterThan(0);
    // Must be read before any wait, because the remaining fields appear later without a further
    // step.
    expect(order().length).toBeLessThan(198);
    // Pressed while part of the form is still undrawn, so the target "last" has to pick up the
    // choice when its own turn comes.
    fireEvent.press(screen.getByTestId('form.first.option.no'));
    await waitFor(() => expect(order()).toHaveLength(198));
    expect(order()).toEqual(Array.from({ length: 198 }, (_, index) => index));
    // The rule of the first field reached the last one, drawn after the press.
    expect(screen.getByTestId('form.last')).toBeOnTheScreen();
  });
});
