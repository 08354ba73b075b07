/*
 * Tests how the form screen keeps unsent answers and brings them back. A typical case opens the
 * form, fills it in, waits for the debounced write, unmounts and opens it again. The API, alerts
 * and device pieces are mocked, but the savepoint store is the real one writing through
 * expo-file-system, so some cases inspect or damage its files directly. The store's folder is
 * deleted before each case. The last group uses fake timers to hold back the drawing of a long
 * form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { postForm, updateForm } from '../../api/MainApi';
import { SAVEPOINT_DELAY_MS } from '../../app/hooks/SavepointKeeper';
import { renderScreen } from '../../app/testing/renderWithProviders';
import type { DraftAnswer, FormField, FormResponse, SubmittedEntry } from '../../forms/engine';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imageSource';
import { savepoints } from '../../platform/savepoints';
import { chooseLocation, locationShown } from '../../ui/testing/nativeProps';
import { makeProject } from '../projects/testing/fixtures';
import { FormScreen } from './FormScreen';
import { fields, makeForm } from './testing/formFixtures';

jest.mock('../../api/MainApi');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imageSource', () => ({ pickImage: jest.fn() }));
// The `require` sits inside the factory because Jest lifts `jest.mock` above the imports.
jest.mock('../../platform/datePicker', () => require('./testing/devicePieces').datePicker);
jest.mock('../../platform/barcodeCamera', () => require('./testing/devicePieces').barcodeCamera);
// Each edited photo and each signature is its own photo-sized text, so their order shows.
jest.mock('../../platform/photoEditor', () => {
  const { Pressable } = require('react-native');
  // Counts on through the whole file, so the texts `PHOTO1` and `PHOTO2` belong to the first case
  // that edits photos; later cases get higher numbers.
  let edited = 0;
  return {
    PhotoEditor: ({ onDone }: { onDone: (image: object) => void }) => (
      <Pressable
        testID="editor.done"
        onPress={() => onDone({ base64: `PHOTO${++edited}`.padEnd(6000, 'x'), extension: 'jpg' })}
      />
    ),
  };
});
// Pressing the pad's button hands over a fixed text of 5000 characters, large enough to be stored
// apart from the record.
jest.mock('../../platform/signaturePad', () => {
  const { Pressable } = require('react-native');
  return {
    SignaturePad: ({ onSave, testID }: { onSave: (image: object) => void; testID: string }) => (
      <Pressable
        testID={`${testID}.save`}
        onPress={() => onSave({ base64: 'SIGNED'.padEnd(5000, 's'), extension: 'png' })}
      />
    ),
  };
});

const project = makeProject(3, { name: 'Harbour Tower' });
/**
 * The address has capitals on purpose: the savepoint keys below use it in lower case.
 */
const JO = { name: 'Jo Carter', email: 'Jo@Tolvern.test', roles: [] };
const SAM = { name: 'Sam Reed', email: 'sam@tolvern.test', roles: [] };
/**
 * Project 3, form 40, not yet submitted. A resumed draft has its submission id in place of `new`.
 */
const NEW_FORM = { user: 'jo@tolvern.test', record: 'form.3.40.new' };
// Opened from a scan with its barcode, as the QA screens do: the item is part of the record.
const SCANNED = { barcode: 'FAB-7' };
const SCANNED_FORM = { user: 'jo@tolvern.test', record: 'form.3.40.new.FAB-7' };

const LOCATIONS = [
  { id: 12, building_name_zone_name: 'Block A - Level 1' },
  { id: 14, building_name_zone_name: 'Block B - Roof' },
];

/**
 * Ten fields, each of a different kind, so one round trip covers how each kind of answer is stored
 * and restored.
 */
const everyType: FormField[] = [
  fields.text('who'),
  { type: 'textarea', name: 'notes', label: 'notes' },
  fields.radio('ok', {}),
  fields.checkbox('found', ['a', 'b', 'c'], {}),
  {
    type: 'select',
    name: 'grade',
    label: 'grade',
    values: ['A1', 'B2'].map((value) => ({ value, label: value, selected: false })),
  },
  fields.location('where'),
  fields.date('when'),
  fields.barcode('tag'),
  fields.photos('pics'),
  fields.signature('sig'),
];

/**
 * A resumed draft passes the first three together; a form opened from a scan passes `barcode`
 * alone.
 */
type Params = {
  draftAnswers?: DraftAnswer[];
  submissionId?: number;
  formStatus?: 'draft';
  barcode?: string;
};

/**
 * `params` is spread last, so a barcode given there replaces the undefined one.
 */
function open(formFields: FormField[], params: Params = {}, user: object = JO) {
  return renderScreen(
    FormScreen,
    { form: makeForm(formFields), project, locations: LOCATIONS, barcode: undefined, ...params },
    { name: 'FormScreen', user: user as never },
  );
}

/** Lets the debounced write happen and waits until the store has it. */
async function savedAs(key: { user: string; record: string }) {
  // Waits in real time, 50 ms past the debounce delay, so the write has been started.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SAVEPOINT_DELAY_MS + 50));
  });
  // The write itself takes time too, so the store is polled until the record can be read.
  await waitFor(async () => expect(await savepoints.read(key)).not.toBeNull());
}

/**
 * Takes the JSON body of the latest call and groups its answers by field name. Each name gets a
 * list because a photo field sends one entry per photo: two photos give `pics` two items, while
 * `who` gets `[['Jo']]`.
 */
function sent(call: jest.Mock): Record<string, unknown[]> {
  const entries = JSON.parse(
    (call.mock.calls.at(-1) as unknown[])[1] as string,
  ) as SubmittedEntry[];
  const byName: Record<string, unknown[]> = {};
  for (const entry of entries) (byName[String(entry.name)] ??= []).push(entry.userData);
  return byName;
}

async function fillEveryField() {
  jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///p.jpg', width: 9, height: 9 } as never);
  fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
  fireEvent.changeText(screen.getByTestId('form.notes'), 'two\nlines');
  fireEvent.press(screen.getByTestId('form.ok.option.no'));
  fireEvent.press(screen.getByTestId('form.found.option.a'));
  fireEvent.press(screen.getByTestId('form.found.option.c'));
  fireEvent.press(screen.getByTestId('form.grade.option.B2'));
  // Position 2 is the second location, id 14, so position 0 is not one of the locations.
  chooseLocation(screen.getByTestId('form.where'), 2);
  fireEvent.press(screen.getByTestId('form.when'));
  fireEvent.press(await screen.findByTestId('picker.confirm'));
  fireEvent.changeText(screen.getByTestId('form.tag'), 'FAB-8');
  // The slot `form.pics.1` appears once the first photo is in, hence the waiting lookups.
  for (const slot of ['form.pics', 'form.pics.1']) {
    fireEvent.press(await screen.findByTestId(`${slot}.gallery`));
    fireEvent.press(await screen.findByTestId('editor.done'));
  }
  fireEvent.press(await screen.findByTestId('form.sig.open'));
  fireEvent.press(await screen.findByTestId('form.sig.pad.save'));
  // The signature is the last answer given; once its image shows, the form holds them all and the
  // wait for the savepoint can begin.
  await screen.findByTestId('form.sig.image');
}

/**
 * The outer list has one item per sent entry, the inner one is that entry's `userData`. `tag` is
 * the typed `FAB-8`, not the scanned `FAB-7`. The checkbox field `found` is compared separately.
 */
const EVERY_ANSWER = {
  who: [['Jo']],
  notes: [['two\nlines']],
  ok: [['no']],
  grade: [['B2']],
  where: [[14]],
  when: [['09/03/2026']],
  tag: [['FAB-8']],
  pics: [
    [{ encoding: 'PHOTO1'.padEnd(6000, 'x'), extension: 'jpg' }],
    [{ encoding: 'PHOTO2'.padEnd(6000, 'x'), extension: 'jpg' }],
  ],
  sig: [[{ encoding: 'SIGNED'.padEnd(5000, 's'), extension: 'png' }]],
};

beforeEach(async () => {
  jest.clearAllMocks();
  const root = new Directory(Paths.document, 'savepoints');
  if (root.exists) root.delete();
  // `clearAllMocks` forgets calls but keeps set results, so the success answers are set again
  // here; otherwise the failing answer of one case would leak into the next.
  jest.mocked(postForm).mockResolvedValue({ success: true, message: 'Form submitted' });
  jest.mocked(updateForm).mockResolvedValue({ success: true, message: 'Form updated' });
});

it('brings every field back in its place after a remount, and says from when', async () => {
  const first = open(everyType, SCANNED);
  await fillEveryField();
  await savedAs(SCANNED_FORM);
  first.unmount();

  open(everyType, SCANNED);
  expect(await screen.findByTestId('savepoint.notice')).toHaveTextContent(
    /^Unsaved answers from \d\d:\d\d restored/,
  );
  expect(screen.getByTestId('form.who').props.value).toBe('Jo');
  expect(screen.getByText('09/03/2026')).toBeOnTheScreen();
  // Two photos give two erase buttons, and the next free slot, `form.pics.2`, is offered for a
  // third.
  expect(screen.getAllByTestId(/^form\.pics(\.\d)?\.erase$/)).toHaveLength(2);
  expect(screen.getByTestId('form.pics.2.gallery')).toBeOnTheScreen();
  expect(screen.getByTestId('form.sig.image')).toBeOnTheScreen();
  expect(locationShown(screen.getByTestId('form.where'))).toBe('Block B - Roof');

  // Sending the restored form shows that the answers themselves came back, not just their display.
  fireEvent.press(screen.getByTestId('form.saveDraft'));
  await waitFor(() => expect(postForm).toHaveBeenCalled());
  const answers = sent(jest.mocked(postForm));
  expect(answers).toMatchObject(EVERY_ANSWER);
  expect(answers.found).toEqual([['a', 'c']]);
});

it('keeps the photos in files beside the record, not inside it', async () => {
  const first = open(everyType, SCANNED);
  await fillEveryField();
  await savedAs(SCANNED_FORM);
  first.unmount();
  // The folder names are the escaped key: `@` becomes `~40` and `.` becomes `~2E`, while the
  // hyphen of the barcode stays.
  const folder = new Directory(
    Paths.document,
    'savepoints',
    'jo~40tolvern~2Etest',
    'form~2E3~2E40~2Enew~2EFAB-7',
  );
  // Each photo alone has 6000 characters, so a smaller record file cannot contain one. The three
  // parts are the two photos and the signature.
  expect(new File(folder, 'record.json').size).toBeLessThan(6000);
  expect(folder.list().filter((entry) => entry.name.startsWith('part-'))).toHaveLength(3);
});

it("shows a resumed draft's edits after a remount, not the server's draft", async () => {
  const draft = {
    formStatus: 'draft' as const,
    submissionId: 88,
    draftAnswers: [{ userData: ['from server'], name: 'who' }],
  };
  const first = open([fields.text('who')], draft);
  fireEvent.changeText(await screen.findByTestId('form.who'), 'edited here');
  // The draft is kept under its submission id, 88, which is what separates it from a new
  // submission of the same form.
  await savedAs({ user: NEW_FORM.user, record: 'form.3.40.88' });
  first.unmount();

  open([fields.text('who')], draft);
  await screen.findByTestId('savepoint.notice');
  expect(screen.getByTestId('form.who').props.value).toBe('edited here');
  // A new submission of the same form is another record and opens empty.
  screen.unmount();
  open([fields.text('who')]);
  // Lets pending work settle before the field is checked for being empty.
  await act(async () => undefined);
  expect((await screen.findByTestId('form.who')).props.value ?? '').toBe('');
  expect(screen.queryByTestId('savepoint.notice')).toBeNull();
});

it.each([
  ['a successful submit', 'form.submit', postForm],
  ['a successful draft save', 'form.saveDraft', postForm],
])('leaves no savepoint after %s', async (_, button, call) => {
  open([fields.text('who')]);
  fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
  await savedAs(NEW_FORM);
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(call).toHaveBeenCalled());
  await waitFor(async () => expect(await savepoints.read(NEW_FORM)).toBeNull());
  // Nothing typed before the answer comes back is written afterwards either.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SAVEPOINT_DELAY_MS + 50));
  });
  // Read a second time after another full delay, since a debounced write still waiting at the
  // submit would bring the record back.
  expect(await savepoints.read(NEW_FORM)).toBeNull();
});

it('keeps the savepoint when the submission fails', async () => {
  // An undefined answer counts as a failed submission, so the screen shows the alert and the
  // answers must stay on the device.
  jest.mocked(postForm).mockResolvedValue(undefined);
  open([fields.text('who')]);
  fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
  await savedAs(NEW_FORM);
  fireEvent.press(screen.getByTestId('form.submit'));
  await waitFor(() =>
    expect(showAlert).toHaveBeenLastCalledWith('error submitting form', '', expect.any(Array)),
  );
  expect((await savepoints.read(NEW_FORM))?.value).toBeTruthy();
});

it('DISCARD deletes the savepoint and opens the form as it would have been', async () => {
  const first = open([fields.text('who')]);
  fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
  await savedAs(NEW_FORM);
  first.unmount();

  open([fields.text('who')]);
  fireEvent.press(await screen.findByTestId('savepoint.discard'));
  // Checked right after the press without waiting: the notice and the answers go at once, while
  // the deletion in the store is awaited below.
  expect(screen.queryByTestId('savepoint.notice')).toBeNull();
  expect(screen.getByTestId('form.who').props.value ?? '').toBe('');
  await waitFor(async () => expect(await savepoints.read(NEW_FORM)).toBeNull());
  // Outlasts the debounce, so a write set off by resetting the fields would show up in the last
  // read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SAVEPOINT_DELAY_MS + 50));
  });
  expect(await savepoints.read(NEW_FORM)).toBeNull();
});

// Each row gives a way to change the stored savepoint and the user who then opens the form. The
// first row leaves a readable record under one user's key and opens as another, so the key alone
// must keep it away.
it.each([
  ['another user', async () => savepoints.write(NEW_FORM, 'unused'), SAM],
  [
    'an unreadable savepoint',
    async () => {
      await savepoints.write(NEW_FORM, [
        { type: 'text', name: 'who', userData: { response: 'x' } },
      ]);
      const folder = new Directory(
        Paths.document,
        'savepoints',
        'jo~40tolvern~2Etest',
        'form~2E3~2E40~2Enew',
      );
      // The text breaks off inside the user's address, as a write cut short would leave it, so it
      // does not parse as JSON.
      new File(folder, 'record.json').write('{"schema":1,"user":"jo@tol');
    },
    JO,
  ],
  [
    'a savepoint of an older version',
    async () => {
      await savepoints.write(NEW_FORM, [
        { type: 'text', name: 'who', userData: { response: 'x' } },
      ]);
      const folder = new Directory(
        Paths.document,
        'savepoints',
        'jo~40tolvern~2Etest',
        'form~2E3~2E40~2Enew',
      );
      const file = new File(folder, 'record.json');
      // Changes the schema number and nothing else, so the record still parses and names the right
      // user; the version check has to refuse it.
      file.write(file.textSync().replace('"schema":1', '"schema":0'));
    },
    JO,
  ],
])('opens an empty form, with no notice, for %s', async (_, prepare, user) => {
  // What Jo typed, as Jo's savepoint of this very form.
  const typed = open([fields.text('who')]);
  fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo typed');
  await savedAs(NEW_FORM);
  typed.unmount();
  // Runs after the typed savepoint has landed and the screen is gone, so no later write from that
  // screen can undo the change.
  await prepare();

  open([fields.text('who')], {}, user);
  // Gives the lookup time to finish; checking sooner would pass even if a notice were about to
  // appear.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.queryByTestId('savepoint.notice')).toBeNull();
  expect(screen.getByTestId('form.who').props.value ?? '').toBe('');
  expect(showAlert).not.toHaveBeenCalled();
});

it('reopens a new form that began with the scanner on its answers, scanner closed', async () => {
  const scanned = [fields.barcode('tag'), fields.text('who')];
  const first = open(scanned);
  // A new form with a barcode field opens on the camera, and the mocked camera reads `CAM-9`.
  fireEvent.press(await screen.findByTestId('camera.read'));
  fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
  await savedAs(NEW_FORM);
  first.unmount();

  open(scanned);
  expect(await screen.findByTestId('savepoint.notice')).toBeOnTheScreen();
  // The scanner would cover the restored answers, so it must not open again when there is a
  // savepoint.
  expect(screen.queryByTestId('camera.read')).toBeNull();
  expect(screen.getByTestId('form.tag').props.value).toBe('CAM-9');
  expect(screen.getByTestId('form.who').props.value).toBe('Jo');
  // DISCARD puts the form back as it opened: on the scanner.
  fireEvent.press(screen.getByTestId('savepoint.discard'));
  expect(await screen.findByTestId('camera.read')).toBeOnTheScreen();
});

describe('a form long enough to be drawn after opening', () => {
  // The dates of the later fields are filled in as they are drawn, after the opening.
  const long: FormField[] = [
    fields.date('start'),
    ...Array.from({ length: 120 }, (_, index) => fields.text(`line${index}`)),
    fields.date('finish'),
  ];
  // On the test's clock, so the later fields are drawn only once the savepoint has been looked
  // for: as on a slow phone, where the lookup comes back before the form is drawn whole.
  const drawnWhole = async () => {
    // Resolved promises let the savepoint lookup finish without moving the fake clock, so no
    // further fields are drawn meanwhile.
    await act(async () => {
      for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    });
    // Guards the set-up: if the last field were already drawn here, the cases below would no
    // longer test late drawing.
    expect(screen.queryByTestId('form.finish')).toBeNull();
    // Moves the clock 1 ms at a time until the last field appears, whatever the number of drawing
    // steps.
    while (!screen.queryByTestId('form.finish')) {
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    }
    // Passes the debounce delay on the fake clock, so a write wrongly set off by the filled-in
    // dates would start now.
    await act(async () => {
      jest.advanceTimersByTime(SAVEPOINT_DELAY_MS + 50);
    });
    // The waits that follow, here and in `savedAs`, need real time to pass.
    jest.useRealTimers();
    // A write that was started has landed by now.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps nothing while nothing is typed: the dates it fills in are not input', async () => {
    open(long);
    await drawnWhole();
    // Each date field fills itself in when drawn, so a record here would mean that those defaults
    // were taken for typing.
    expect(await savepoints.read(NEW_FORM)).toBeNull();
  });

  it('keeps a date picked on a field drawn late, and nothing else is needed for it', async () => {
    open(long);
    await drawnWhole();
    fireEvent.press(screen.getByTestId('form.finish'));
    fireEvent.press(await screen.findByTestId('picker.confirm'));
    await savedAs(NEW_FORM);
    // The kept value is a list of responses, one object per field, so the late field is looked up
    // by name.
    const kept = (await savepoints.read<FormResponse[]>(NEW_FORM))?.value ?? [];
    expect(kept.find((entry) => entry.name === 'finish')?.userData).toEqual({
      response: '09/03/2026',
    });
  });
});
