/*
 * Drives the form screen through its rendered widgets and checks what the user sees and what
 * reaches the mocked API. Tests in the groups call open with fixture fields, press or type by
 * testID, then read the arguments recorded by postForm or updateForm, where the answers travel as
 * a JSON string. Alerts, the image source, the photo editor, the date picker and the barcode
 * camera are mocked too, so an alert button does nothing until a test calls its handler. The mocks
 * are shared by the whole module, so the top-level beforeEach clears their calls and sets the
 * default server replies again before a test overrides them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Platform, Pressable } from 'react-native';

import {
  fetchFormSubmissions,
  fetchProjectLocations,
  postForm,
  updateForm,
} from '../../api/MainApi';
import { doublePress } from '../../app/testing/doublePress';
import { renderScreen, renderWithProviders } from '../../app/testing/renderWithProviders';
import type { DraftAnswer, FormField, SubmittedEntry } from '../../forms/engine';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imageSource';
import { deferred, makeProject } from '../projects/testing/fixtures';
import { dateText } from '../../app/dateText';
import { colours } from '../../ui/colours';
import { FormScreen } from './FormScreen';
import { fields, makeForm } from './testing/formFixtures';

// With no factory, Jest replaces the module's functions with mocks that return undefined until a
// reply is set. The factories below supply their own objects instead.
jest.mock('../../api/MainApi');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imageSource', () => ({ pickImage: jest.fn() }));
// Jest hoists these calls above the imports, so a factory can't use an imported binding; it has to
// require devicePieces itself.
jest.mock('../../platform/photoEditor', () => require('./testing/devicePieces').photoEditor);
jest.mock('../../platform/datePicker', () => require('./testing/devicePieces').datePicker);
jest.mock('../../platform/barcodeCamera', () => require('./testing/devicePieces').barcodeCamera);

const project = makeProject(3, { name: 'Harbour Tower' });
const alerts = jest.mocked(showAlert);

// clearAllMocks forgets recorded calls but keeps implementations, so a reply set with
// mockResolvedValue in one test would carry into the next. Setting the defaults again here undoes
// that for these three functions. A test that needs another reply sets it after this hook and
// before the action that triggers the request.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchProjectLocations).mockResolvedValue({
    locations: [{ id: 12, building_name_zone_name: 'Block A - Level 1' }],
  });
  jest.mocked(postForm).mockResolvedValue({ success: true, message: 'Form submitted' });
  jest.mocked(updateForm).mockResolvedValue({ success: true, message: 'Form updated' });
});

/**
 * allow_drafts ends up on the form itself, while the other members are handed to the screen as
 * route params.
 */
type Params = {
  formStatus?: 'new' | 'draft';
  barcode?: string;
  draftAnswers?: DraftAnswer[];
  submissionId?: number;
  allow_drafts?: number;
};

/**
 * Drafts are allowed unless a test passes allow_drafts: 0. locations is null, which leaves the
 * screen to fetch the list itself; the location tests depend on that. The project is the shared
 * one with id 3.
 */
function open(formFields: FormField[], { allow_drafts = 1, ...params }: Params = {}) {
  const form = makeForm(formFields, { allow_drafts });
  return renderScreen(
    FormScreen,
    { form, project, locations: null, ...params },
    { name: 'FormScreen' },
  );
}

/** The entries sent with the last postForm or updateForm call. */
function sentEntries(call: jest.Mock): SubmittedEntry[] {
  // Index 1 holds the serialised answers in both postForm and updateForm, which is why one helper
  // serves both. At least one call must have been made, otherwise args is undefined and the next
  // line throws, so callers wait for the call first.
  const args = call.mock.calls.at(-1) as unknown[];
  return JSON.parse(args[1] as string) as SubmittedEntry[];
}

/**
 * Gives one userData per entry with that name, and userData is itself an array. A text field
 * answered 'Jo' therefore reads [['Jo']], and a photo field with two pictures gives two inner
 * arrays.
 */
function answerOf(entries: SubmittedEntry[], name: string) {
  return entries.filter((entry) => entry.name === name).map((entry) => entry.userData);
}

describe('rules through the widgets', () => {
  it('a radio group shows the field its option names and hides it again', async () => {
    // The rule sits on the option: choosing 'no' shows 'why'. With nothing chosen the target
    // starts hidden.
    open([fields.radio('ok', { no: { why: true } }), fields.text('why')]);
    await screen.findByText('Harbour Tower');
    expect(screen.queryByTestId('form.why')).toBeNull();

    fireEvent.press(screen.getByTestId('form.ok.option.no'));
    expect(screen.getByTestId('form.why')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form.ok.option.yes'));
    expect(screen.queryByTestId('form.why')).toBeNull();
  });

  // Options naming the same target combine as "and": with a alone ticked the field stays hidden,
  // with a and b both ticked it appears.
  it('a checkbox target named by a ticked and an unticked option stays hidden', async () => {
    open([
      fields.checkbox('found', ['a', 'b'], { a: { notes: true }, b: { notes: true } }),
      fields.text('notes'),
    ]);
    fireEvent.press(await screen.findByTestId('form.found.option.a'));
    expect(screen.queryByTestId('form.notes')).toBeNull();
    fireEvent.press(screen.getByTestId('form.found.option.b'));
    expect(screen.getByTestId('form.notes')).toBeOnTheScreen();
    // Unticking one of them hides it again.
    fireEvent.press(screen.getByTestId('form.found.option.a'));
    expect(screen.queryByTestId('form.notes')).toBeNull();
  });
});

describe('submitting', () => {
  it('refuses a final submission while a required field is empty, but saves a draft', async () => {
    open([fields.text('who', { required: true })]);
    expect(await screen.findByText('-- Please Complete All Required Fields --')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('form.submit'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Please fill in all required fields (marked with an asterisk)',
      '',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    );
    // Checked before the draft is saved, because the draft goes through the same postForm and
    // would hide a refused submission that had been sent anyway.
    expect(postForm).not.toHaveBeenCalled();

    // The required field is still empty here, so this shows that the required check applies to the
    // final submission and not to a draft.
    fireEvent.press(screen.getByTestId('form.saveDraft'));
    await waitFor(() => expect(postForm).toHaveBeenCalledTimes(1));
    // Pins the positional order: token, answers as JSON, form id, project id, barcode, status,
    // then two callbacks. Other tests pick arguments out by these positions, so a changed
    // signature must be followed there as well.
    expect(jest.mocked(postForm).mock.calls[0]).toEqual([
      'test-token',
      expect.any(String),
      40,
      3,
      null,
      'draft',
      expect.any(Function),
      expect.any(Function),
    ]);

    // Answered, the notice goes and the button sends the answer as final.
    fireEvent.changeText(screen.getByTestId('form.who'), 'Jo');
    expect(screen.queryByText('-- Please Complete All Required Fields --')).toBeNull();
    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() => expect(postForm).toHaveBeenCalledTimes(2));
    // Index 5 is the status: 'draft' for the first call, 'complete' for this one.
    expect(jest.mocked(postForm).mock.calls[1][5]).toBe('complete');
    expect(answerOf(sentEntries(jest.mocked(postForm)), 'who')).toEqual([['Jo']]);
  });

  it('a form without drafts offers SUBMIT and sends no barcode and no status', async () => {
    // The barcode is passed in on purpose: with drafts off, the call must carry null for it and
    // null for the status.
    open([fields.text('who')], { allow_drafts: 0, barcode: 'FAB-1' });
    expect(await screen.findByText('SUBMIT')).toBeOnTheScreen();
    expect(screen.queryByTestId('form.saveDraft')).toBeNull();
    fireEvent.changeText(screen.getByTestId('form.who'), 'Jo');
    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() => expect(postForm).toHaveBeenCalled());
    const [, , formId, projectId, barcode, status] = jest.mocked(postForm).mock.calls[0];
    expect([formId, projectId, barcode, status]).toEqual([40, 3, null, null]);
    expect(answerOf(sentEntries(jest.mocked(postForm)), 'who')).toEqual([['Jo']]);
    expect(alerts).toHaveBeenLastCalledWith('FORM SUBMITTED', 'Form Submission Success', [
      expect.objectContaining({ text: 'OK' }),
    ]);
  });

  it('shows busy indicators in the footer and the header until the server answers', async () => {
    // A promise the test settles by hand keeps the request pending, so the busy state can be
    // inspected for as long as needed.
    const answer = deferred<{ success: boolean; message: string }>();
    jest.mocked(postForm).mockReturnValue(answer.promise);
    open([fields.text('who')]);
    fireEvent.press(await screen.findByTestId('form.saveDraft'));
    expect(await screen.findByText('Submitting Form...')).toBeOnTheScreen();
    // The footer's spinner: grey on iOS, the brand red on Android.
    const spinner = within(screen.getByTestId('form.submitting')).UNSAFE_getByType(
      ActivityIndicator,
    );
    expect(spinner.props.color).toBe(
      Platform.OS === 'android' ? colours.TOLVERN_RED : colours.border_grey,
    );
    expect(screen.getByTestId('form.draftBusy')).toBeOnTheScreen();
    expect(screen.queryByTestId('form.submit')).toBeNull();
    // Index 6 is the progress callback. Calling it with 600 of 1,000 must show 60%, and act
    // flushes the resulting render before the text is read.
    const onProgress = jest.mocked(postForm).mock.calls[0][6];
    act(() => onProgress?.({ loaded: 600, total: 1_000 }));
    expect(screen.getByTestId('form.progress')).toHaveTextContent('60%');
    // A reply with success: false is treated as a failure even though the promise resolved: the
    // buttons return and the error alert is shown.
    await act(async () => answer.resolve({ success: false, message: 'no' }));
    expect(screen.getByTestId('form.submit')).toBeOnTheScreen();
    expect(screen.getByTestId('form.saveDraft')).toBeOnTheScreen();
    expect(alerts).toHaveBeenLastCalledWith('error submitting form', '', expect.any(Array));
  });

  it.each([
    ['a double press on submit', ['form.submit', 'form.submit']],
    ['a double press on the draft icon', ['form.saveDraft', 'form.saveDraft']],
    ['the draft icon pressed with submit', ['form.submit', 'form.saveDraft']],
  ])('sends one submission for %s', async (_, presses) => {
    const answer = deferred<{ success: boolean; message: string }>();
    jest.mocked(postForm).mockReturnValue(answer.promise);
    open([fields.text('who')]);
    // Both elements are looked up before the first press, since the submit button leaves the
    // screen once a submission is running.
    const [first, second] = await Promise.all(presses.map((id) => screen.findByTestId(id)));
    // Putting both presses inside one act delays rendering until the two have fired. The second
    // press thus meets the handlers of the same render, so a guard that relies on a re-render to
    // disable the button would let two submissions through.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    await act(async () => answer.resolve({ success: true, message: 'done' }));
    expect(postForm).toHaveBeenCalledTimes(1);
    // Once it has answered, the next press sends again (the screen stays for its alert).
    doublePress(screen.getByTestId('form.submit'));
    // postForm still returns the promise settled above, so this submission resolves at once. The
    // total goes from one to two.
    await waitFor(() => expect(postForm).toHaveBeenCalledTimes(2));
  });

  it('a resumed draft submitted as final goes to updateForm with its barcode', async () => {
    open([fields.text('who')], {
      formStatus: 'draft',
      draftAnswers: [{ userData: ['Jo'], name: 'who' }],
      submissionId: 88,
      barcode: 'FAB-3',
    });
    fireEvent.press(await screen.findByText('Submit as Final'));
    await waitFor(() => expect(updateForm).toHaveBeenCalled());
    expect(postForm).not.toHaveBeenCalled();
    // updateForm has the submission id at index 2, where postForm has the form id. The barcode is
    // sent here, unlike in a form without drafts.
    const [, userdata, submissionId, projectId, barcode, status] =
      jest.mocked(updateForm).mock.calls[0];
    expect([submissionId, projectId, barcode, status]).toEqual([88, 3, 'FAB-3', 'complete']);
    expect(JSON.parse(userdata)[0].userData).toEqual(['Jo']);
  });

  it('keeps the answers after a failed submission and sends the same ones again', async () => {
    jest.mocked(pickImage).mockResolvedValue({
      uri: 'file:///p.jpg',
      base64: 'RAW',
      extension: 'jpg',
      width: 10,
      height: 10,
    });
    // Applies to the first call alone; the retry falls back to the successful default. The
    // callback at index 7 is not run, which sets this failure apart from the lost answers tested
    // further down.
    jest.mocked(postForm).mockResolvedValueOnce(undefined);
    open([fields.text('who'), fields.photos('pics')]);
    fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
    fireEvent.press(screen.getByTestId('form.pics.gallery'));
    fireEvent.press(await screen.findByTestId('editor.done'));
    // The erase button shows that the edited photo has reached its slot. Submitting earlier could
    // send the form without it.
    await screen.findByTestId('form.pics.erase');

    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('error submitting form', '', expect.any(Array)),
    );
    const first = jest.mocked(postForm).mock.calls[0][1];
    expect(screen.getByTestId('form.who').props.value).toBe('Jo');

    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() => expect(postForm).toHaveBeenCalledTimes(2));
    // toBe on two strings demands identical text, so the retry must serialise exactly what the
    // first attempt did, including order and any generated values.
    expect(jest.mocked(postForm).mock.calls[1][1]).toBe(first);
    // The encoding is the mocked editor's 'EDITED', not the 'RAW' that was picked, and the empty
    // slot after the photo adds no entry.
    expect(answerOf(JSON.parse(first), 'pics')).toEqual([
      [{ encoding: 'EDITED', extension: 'jpg' }],
    ]);
  });
});

describe('a lost answer', () => {
  /** postForm as the transport leaves it when the connection drops after the whole body went out. */
  const loseTheAnswer = () =>
    jest.mocked(postForm).mockImplementationOnce(async (...args) => {
      // Index 7 is the callback that reports the body as fully sent. Running it and then resolving
      // to undefined leaves the outcome unknown: the server may hold the submission although no
      // answer came.
      args[7]?.();
      return undefined;
    });
  // Builds a one-page list with a single completed submission. Its user_data is the very string
  // that was posted, so the screen can recognise its own submission.
  const storedAs = (userdata: string) => ({
    data: [{ id: 9, status: 'complete', user_data: userdata, submission_name: '', created_at: '' }],
    last_page: 1,
  });

  it('tells the user a submission the server stored was received, and sends nothing again', async () => {
    loseTheAnswer();
    // The posted string doesn't exist until submit is pressed, so the implementation reads it from
    // the recorded call when the list is fetched rather than now.
    jest
      .mocked(fetchFormSubmissions)
      .mockImplementation(async () => storedAs(jest.mocked(postForm).mock.calls[0][1]));
    open([fields.text('who')], { barcode: 'FAB-2' });
    fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('FORM RECEIVED', expect.any(String), [
        expect.objectContaining({ text: 'OK' }),
      ]),
    );
    // The lookup is narrowed to this form, project, status and barcode, and its argument order
    // differs from postForm's: here the token comes third.
    expect(fetchFormSubmissions).toHaveBeenCalledWith(
      40,
      3,
      'test-token',
      null,
      'complete',
      'FAB-2',
    );
    expect(postForm).toHaveBeenCalledTimes(1);
  });

  it('looks again before a retry while the list could not be read, and sends once in all', async () => {
    loseTheAnswer();
    // The first lookup fails, so the screen can neither confirm nor rule out the submission, and
    // the alert has to say it may have been received.
    jest.mocked(fetchFormSubmissions).mockResolvedValueOnce(undefined);
    open([fields.text('who')]);
    fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        'error submitting form',
        expect.stringContaining('may have been received'),
        expect.any(Array),
      ),
    );
    jest
      .mocked(fetchFormSubmissions)
      .mockImplementation(async () => storedAs(jest.mocked(postForm).mock.calls[0][1]));
    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        'FORM RECEIVED',
        expect.any(String),
        expect.any(Array),
      ),
    );
    // Two lookups, one post: pressing submit again first repeats the lookup, finds the stored
    // submission and stops there.
    expect(fetchFormSubmissions).toHaveBeenCalledTimes(2);
    expect(postForm).toHaveBeenCalledTimes(1);
  });

  it('sends again when the list shows the submission never arrived', async () => {
    loseTheAnswer();
    jest.mocked(fetchFormSubmissions).mockResolvedValue({ data: [], last_page: 1 });
    open([fields.text('who')]);
    fireEvent.changeText(await screen.findByTestId('form.who'), 'Jo');
    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('error submitting form', '', expect.any(Array)),
    );
    fireEvent.press(screen.getByTestId('form.submit'));
    await waitFor(() => expect(postForm).toHaveBeenCalledTimes(2));
    // The empty list has already settled that nothing arrived, so the retry posts without a
    // further lookup.
    expect(fetchFormSubmissions).toHaveBeenCalledTimes(1);
  });
});

describe('barcodes', () => {
  // The text field between the two barcode fields lets a test check that typed answers survive a
  // trip to the scanner.
  const two = [fields.barcode('first'), fields.text('between'), fields.barcode('second')];

  it('fills the first barcode field with the given barcode and opens on the form', async () => {
    open(two, { barcode: 'FAB-7' });
    expect((await screen.findByTestId('form.first')).props.value).toBe('FAB-7');
  });

  it('opens on the scanner without a barcode; its code fills the first field', async () => {
    open(two);
    fireEvent.press(await screen.findByTestId('camera.read'));
    // 'CAM-9' is the code the mocked camera reports when camera.read is pressed. It goes to the
    // first barcode field and leaves the second empty.
    expect((await screen.findByTestId('form.first')).props.value).toBe('CAM-9');
    expect(screen.getByTestId('form.second').props.value).toBe('');
  });

  it('writes a scan into the field that opened the scanner, whose back keeps the form', async () => {
    open(two, { barcode: 'FAB-7' });
    fireEvent.changeText(await screen.findByTestId('form.between'), 'typed');
    fireEvent.press(screen.getByTestId('form.second.scan'));
    // Going back from the scanner must return to the form with its answers intact, not leave the
    // screen.
    fireEvent.press(await screen.findByTestId('form.back'));
    expect(await screen.findByTestId('form.between')).toHaveProp('value', 'typed');

    fireEvent.press(screen.getByTestId('form.second.scan'));
    fireEvent.press(await screen.findByTestId('camera.read'));
    expect((await screen.findByTestId('form.second')).props.value).toBe('CAM-9');
    expect(screen.getByTestId('form.first').props.value).toBe('FAB-7');
  });

  it('a manual entry of nothing clears the code', async () => {
    open([fields.barcode('tag')], { draftAnswers: [{ userData: ['OLD'] }], submissionId: 1 });
    fireEvent.press(await screen.findByTestId('form.tag.scan'));
    fireEvent.press(screen.getByTestId('scanner.mode'));
    // Submits the manual entry without typing anything, so an empty string is written as the code
    // instead of being ignored.
    fireEvent.press(screen.getByTestId('scanner.submit'));
    expect((await screen.findByTestId('form.tag')).props.value).toBe('');
  });
});

describe('images', () => {
  // Runs after the top-level hook, giving these tests a successful pick by default; the cancelled
  // case replaces it.
  beforeEach(() =>
    jest.mocked(pickImage).mockResolvedValue({
      uri: 'file:///p.jpg',
      base64: 'RAW',
      extension: 'jpg',
      width: 10,
      height: 10,
    }),
  );

  // Takes one picture through the gallery and the editor. The first slot has no number in its
  // testID, and later ones are form.pics.1, form.pics.2 and so on. The find calls wait for the
  // slot and for the editor to appear.
  async function addPhoto(slot: string) {
    fireEvent.press(await screen.findByTestId(`${slot}.gallery`));
    fireEvent.press(await screen.findByTestId('editor.done'));
  }

  it('adds a slot after each photo and removes the slot of an erased one', async () => {
    open([fields.photos('pics'), fields.text('after')]);
    await addPhoto('form.pics');
    await addPhoto('form.pics.1');
    // The pattern matches the first slot and the numbered ones. Two photos give two erase buttons,
    // and slot 2 is the empty one waiting for the next picture.
    expect(await screen.findAllByTestId(/^form\.pics(\.\d)?\.erase$/)).toHaveLength(2);
    expect(screen.getByTestId('form.pics.2.gallery')).toBeOnTheScreen();

    // Erasing the first of two photos moves the other up: one erase button is left, the empty slot
    // is now number 1, and number 2 is gone.
    fireEvent.press(screen.getByTestId('form.pics.erase'));
    expect(screen.getAllByTestId(/^form\.pics(\.\d)?\.erase$/)).toHaveLength(1);
    expect(screen.getByTestId('form.pics.1.gallery')).toBeOnTheScreen();
    expect(screen.queryByTestId('form.pics.2.gallery')).toBeNull();
  });

  it('a cancelled pick changes nothing', async () => {
    // null is how the picker reports a cancelled pick. The editor must not open and the slot must
    // stay empty.
    jest.mocked(pickImage).mockResolvedValue(null);
    open([fields.photos('pics')]);
    fireEvent.press(await screen.findByTestId('form.pics.camera'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledWith('camera'));
    expect(screen.queryByTestId('editor.done')).toBeNull();
    expect(screen.getByTestId('form.pics.gallery')).toBeOnTheScreen();
  });

  // Two draft entries share the name 'pics', so there are four answers for three fields. Matching
  // them purely by position would put the second photo into 'after' and shift the date as well.
  it('restores a draft with two photos in a multi-image field and the fields after it', async () => {
    const image = (encoding: string) => [{ encoding, extension: 'jpg' }];
    open([fields.photos('pics'), fields.text('after'), fields.date('when')], {
      formStatus: 'draft',
      submissionId: 5,
      draftAnswers: [
        { userData: image('ONE'), name: 'pics' },
        { userData: image('TWO'), name: 'pics' },
        { userData: ['later'], name: 'after' },
        { userData: ['01/02/2026'], name: 'when' },
      ],
    });
    expect((await screen.findByTestId('form.after')).props.value).toBe('later');
    expect(screen.getAllByTestId(/^form\.pics(\.\d)?\.erase$/)).toHaveLength(2);
    expect(screen.getByTestId('form.pics.2.gallery')).toBeOnTheScreen();
    expect(screen.getByText('01/02/2026')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('form.saveDraft'));
    await waitFor(() => expect(updateForm).toHaveBeenCalled());
    const sent = sentEntries(jest.mocked(updateForm));
    // Saving again returns both photos in their original order under the one name, without an
    // entry for the empty third slot.
    expect(answerOf(sent, 'pics')).toEqual([image('ONE'), image('TWO')]);
    expect(answerOf(sent, 'after')).toEqual([['later']]);
    expect(answerOf(sent, 'when')).toEqual([['01/02/2026']]);
  });
});

describe('dates and locations', () => {
  it('an empty date takes today; a picked one survives being hidden and shown again', async () => {
    open([fields.radio('show', { yes: { when: true } }), fields.date('when')]);
    fireEvent.press(await screen.findByTestId('form.show.option.yes'));
    expect(screen.getByText(dateText(new Date()))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('form.when'));
    fireEvent.press(await screen.findByTestId('picker.confirm'));
    // The date comes from the mocked picker. Having it differ from today's default is what lets
    // the last check tell a kept answer from one filled in afresh.
    expect(await screen.findByText('09/03/2026')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('form.show.option.no'));
    fireEvent.press(screen.getByTestId('form.show.option.yes'));
    expect(await screen.findByText('09/03/2026')).toBeOnTheScreen();
  });

  it('a location field with nothing chosen holds null; a fetched list fills its picker', async () => {
    open([fields.location('where')]);
    expect(await screen.findByTestId('form.where')).toBeOnTheScreen();
    expect(fetchProjectLocations).toHaveBeenCalledWith('test-token', 3);
    fireEvent.press(screen.getByTestId('form.saveDraft'));
    await waitFor(() => expect(postForm).toHaveBeenCalled());
    // An unanswered location is still sent, as an entry whose userData is [null], rather than
    // being left out.
    expect(answerOf(sentEntries(jest.mocked(postForm)), 'where')).toEqual([[null]]);
  });

  it('a location field without locations shows why it cannot be answered', async () => {
    // undefined replaces the default list, so the field has no locations to offer and explains
    // that in place of a picker.
    jest.mocked(fetchProjectLocations).mockResolvedValue(undefined);
    open([fields.location('where')]);
    expect(await screen.findByText('Location fields require Zones to function')).toBeOnTheScreen();
    expect(screen.getByText('Please add some Zones to the Project')).toBeOnTheScreen();
  });
});

// Uses a real stack with a screen beneath the form, because closing needs somewhere to return to.
// The form is opened by navigating from that screen.
it('closes after the success alert is confirmed', async () => {
  const Stack = createNativeStackNavigator();
  const form = makeForm([fields.text('who')]);
  function Before({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return <Pressable testID="before.open" onPress={() => navigation.navigate('FormScreen')} />;
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Before as never} />
      <Stack.Screen
        name="FormScreen"
        component={FormScreen as never}
        initialParams={{ form, project, locations: [] }}
      />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId('before.open'));
  fireEvent.press(await screen.findByTestId('form.saveDraft'));
  await waitFor(() => expect(alerts).toHaveBeenCalled());
  const [title, message, buttons] = alerts.mock.calls[0];
  expect([title, message]).toEqual(['FORM SUBMITTED', 'Form Submission Success']);
  // showAlert is mocked and draws no dialog, so the test confirms by calling the first button's
  // handler. act flushes the navigation it starts, after which the form must be gone and the
  // earlier screen visible.
  act(() => buttons?.[0].onPress?.());
  await waitFor(() => expect(screen.queryByTestId('form.body')).toBeNull());
  expect(screen.getByTestId('before.open')).toBeOnTheScreen();
});
