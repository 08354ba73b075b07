/*
 * Mounts the operative editor in a native stack above a plain list and drives it by taps and typed
 * text. The API modules are mocked, so a save is judged by the multipart parts its mock received.
 * The e-mail sub-screen is the one the app uses, while the upload screen is replaced by a
 * component that hands back a photo and closes. The later group lets savepoints reach the file
 * system, unmounts a half-filled editor and mounts another to see what returns. Mock calls and the
 * photo counter are shared between tests and reset before each.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  createLabourOperative,
  deleteDocument,
  updateLabourOperative,
} from '../../../api/LabourApi';
import type { Operative } from '../../../api/records';
import { fetchUsersList } from '../../../api/UsersApi';
import {
  renderWithProviders,
  type ProviderOptions,
} from '../../../app/testing/renderWithProviders';
import { Directory, Paths } from 'expo-file-system';
import { SAVEPOINT_DELAY_MS } from '../../../app/hooks/SavepointKeeper';
import { showAlert } from '../../../platform/alert';
import { savepoints } from '../../../platform/savepoints';
import type { MultipartPart } from '../../../platform/multipart';
import { LabourEmailScreen } from './LabourEmailScreen';
import type { LabourStackParamList, StackScreenProps } from '../../../app/navigation';
import { LabourOperativeCreateScreen } from './LabourOperativeCreateScreen';
import { makeOperative } from '../testing/fixtures';

jest.mock('../../../api/LabourApi');
jest.mock('../../../api/UsersApi');
// The alert is a bare mock, so no dialog opens; a test takes the buttons from the recorded call
// and presses one itself.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<LabourStackParamList>();

/** The list the editor opens from and returns to. */
function OperativesList({ open }: { open: () => void }) {
  // Pushes the editor as soon as the list mounts, so the editor has a screen beneath it to return
  // to. A render that passes a new `open` function would push again.
  useEffect(open, [open]);
  return <Text>Operatives list</Text>;
}

/**
 * Numbers the photos photo0.jpg, photo1.jpg and so on, so each upload within a test can be told
 * apart by its name.
 */
let uploads = 0;
/** Stands in for the upload screen: hands back one photo at once and closes. */
function FakeUpload({ route, navigation }: StackScreenProps<'LabourFileScreen'>) {
  // The photo is handed over before the screen closes, as a user's upload would be. The third
  // argument is the text the editor then lists, for example "Certificate photo0.jpg".
  useEffect(() => {
    const name = `photo${uploads++}.jpg`;
    route.params.handleDocumentChange(
      { name, type: 'image/jpeg', uri: `file:///${name}` },
      { fileName: name, docCat: 1, expiry: '01/01/2030' },
      `Certificate ${name}`,
    );
    navigation.goBack();
  }, [route, navigation]);
  return null;
}

/**
 * Without an operative the route gets no params at all, which is how the editor knows to create
 * rather than update. `options` reaches the providers, for instance to set the signed-in user.
 */
function renderEditor(existingEmployee?: Operative, options: ProviderOptions = {}) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LabourOperatives">
        {({ navigation }) => (
          <OperativesList
            open={() =>
              navigation.push(
                'LabourOperativeCreate',
                existingEmployee ? { existingEmployee } : undefined,
              )
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="LabourOperativeCreate" component={LabourOperativeCreateScreen} />
      <Stack.Screen name="LabourEmailScreen" component={LabourEmailScreen} />
      <Stack.Screen name="LabourFileScreen" component={FakeUpload} />
    </Stack.Navigator>,
    options,
  );
}

/** The parts of the n-th save, as text values (file parts by their file name). */
function sentParts(save: jest.Mock | jest.MockedFunction<never>, call = 0): [string, unknown][] {
  // Create and update both take the form as their second argument, after the token, so one helper
  // reads either. `call` counts from 0.
  const form = (save as jest.Mock).mock.calls[call][1] as MultipartPart[];
  return form.map((part) => [part.name, 'file' in part ? part.file.name : part.value]);
}
/**
 * Keeps repeated parts in the order sent. A part that is present without a value gives
 * [undefined], while a part that was not sent gives [].
 */
const valuesOf = (parts: [string, unknown][], name: string) =>
  parts.filter(([part]) => part === name).map(([, value]) => value);

/** Two taps before the screen can draw again, as a quick double tap lands. */
const doublePress = (element: ReactTestInstance) =>
  act(() => {
    // Both presses share one act, so React does not draw the busy state between them and the
    // second press meets the same handler as the first.
    fireEvent.press(element);
    fireEvent.press(element);
  });

beforeEach(() => {
  // This drops recorded calls, which the tests read by position, but leaves implementations in
  // place; the usual answers are therefore set again below.
  jest.clearAllMocks();
  uploads = 0;
  // Id 9 is also the linked user of the stored operative below. A list that is not empty also
  // stops the editor from fetching again when focus returns from a sub-screen.
  jest.mocked(fetchUsersList).mockResolvedValue([{ id: 9, name: 'Una User' }]);
  jest.mocked(createLabourOperative).mockResolvedValue(undefined);
  jest.mocked(updateLabourOperative).mockResolvedValue(undefined);
});

async function openEditor(existing?: Operative) {
  renderEditor(existing);
  // The fetch starts when the editor gains focus, so its call shows that the editor is open over
  // the list.
  await waitFor(() => expect(fetchUsersList).toHaveBeenCalled());
}

describe('LabourOperativeCreateScreen', () => {
  it('starts a new operative without a date of birth and sends none', async () => {
    await openEditor();
    expect(screen.getByText('CREATE OPERATIVE')).toBeTruthy();
    expect(screen.getByTestId('labourEditor.dob.text')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(createLabourOperative).toHaveBeenCalledTimes(1));
    // The dob part is still sent, but with no value; a form without the part would give [] here.
    expect(valuesOf(sentParts(jest.mocked(createLabourOperative)), 'dob')).toEqual([undefined]);
  });

  it('sends a stored date of birth, link and address unchanged after an edit of a name', async () => {
    // The address has the stored shape, with `is_primary` and a `country` object but neither
    // `primary` nor `country_id`, so the save has to derive those two.
    const stored = makeOperative(5, {
      dob: '31/12/1985',
      user: { id: 9, name: 'Una User' },
      addresses: [{ id: 1, line1: '1 High St', is_primary: true, country: { id: 1, name: 'UK' } }],
    });
    await openEditor(stored);
    expect(screen.getByText('EDIT OPERATIVE')).toBeTruthy();
    expect(screen.getByTestId('labourEditor.dob.text')).toHaveTextContent('31/12/1985');
    fireEvent.changeText(screen.getByTestId('labourEditor.firstName'), 'Sam');
    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(updateLabourOperative).toHaveBeenCalledTimes(1));
    const parts = sentParts(jest.mocked(updateLabourOperative));
    expect(valuesOf(parts, 'first_name')).toEqual(['Sam']);
    expect(valuesOf(parts, 'dob')).toEqual(['31/12/1985']);
    expect(valuesOf(parts, 'user_id')).toEqual([9]);
    // `is_primary` true becomes `primary` true, and country { id: 1 } becomes `country_id` 1.
    // Other members, such as `line1`, are not compared.
    expect(JSON.parse(String(valuesOf(parts, 'addresses[]')[0]))).toMatchObject({
      id: 1,
      primary: true,
      country_id: 1,
    });
    // An update takes the operative's id as its third argument.
    expect(jest.mocked(updateLabourOperative).mock.calls[0][2]).toBe(5);
  });

  it('replaces the second of three e-mail addresses in place; a double save adds one', async () => {
    const stored = makeOperative(5, {
      email_addresses: [{ email: 'a@x.uk' }, { email: 'b@x.uk' }, { email: 'c@x.uk' }],
    });
    await openEditor(stored);
    fireEvent.press(screen.getByTestId('labourEditor.email.1.open'));
    fireEvent.changeText(await screen.findByTestId('labourEmail.text'), 'B@x.uk');
    fireEvent.press(screen.getByTestId('labourEmail.primary'));
    fireEvent.press(screen.getByTestId('header.save'));
    // The e-mail screen and the editor share the id header.save, so the sub-screen must be gone
    // before the next press is meant for the editor.
    await waitFor(() => expect(screen.queryByTestId('labourEmail.text')).toBeNull());

    fireEvent.press(screen.getByTestId('labourEditor.addEmail'));
    fireEvent.changeText(await screen.findByTestId('labourEmail.text'), 'd@x.uk');
    doublePress(screen.getByTestId('header.save'));
    await waitFor(() => expect(screen.queryByTestId('labourEmail.text')).toBeNull());

    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(updateLabourOperative).toHaveBeenCalled());
    // The stored addresses had no primary flag and gain false on saving; only the edited one was
    // ticked. Comparing JSON text also fixes the order of the members.
    expect(valuesOf(sentParts(jest.mocked(updateLabourOperative)), 'email_addresses[]')).toEqual([
      JSON.stringify({ email: 'a@x.uk', primary: false }),
      JSON.stringify({ email: 'B@x.uk', primary: true }),
      JSON.stringify({ email: 'c@x.uk', primary: false }),
      JSON.stringify({ email: 'd@x.uk', primary: false }),
    ]);
  });

  it('gives new documents ids that never repeat, so a removal takes only its own', async () => {
    await openEditor();
    const upload = async (shown: string) => {
      fireEvent.press(screen.getByTestId('labourEditor.upload'));
      // The text appears in the editor's list only after the upload screen has handed the photo
      // back.
      await screen.findByText(`Certificate ${shown}`);
    };
    await upload('photo0.jpg'); // id 0
    await upload('photo1.jpg'); // id 1
    // One document is left after this, so an id taken from the list's length would be 1 once more
    // and clash with photo1.jpg.
    fireEvent.press(screen.getByTestId('labourEditor.newDocument.0.remove'));
    await upload('photo2.jpg'); // id 2, not 1 again
    fireEvent.press(screen.getByTestId('labourEditor.newDocument.2.remove'));
    expect(screen.getByText('Certificate photo1.jpg')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(createLabourOperative).toHaveBeenCalled());
    const parts = sentParts(jest.mocked(createLabourOperative));
    // Files and their data travel as separate parts, so a removal must drop the same entry from
    // both: id 1 here has to pair with photo1.jpg below.
    expect(valuesOf(parts, 'document_data[]').map((data) => JSON.parse(String(data)).id)).toEqual([
      1,
    ]);
    expect(valuesOf(parts, 'documents[]')).toEqual(['photo1.jpg']);
  });

  it('sends one request for a double press, shows the failure alert, and then saves again', async () => {
    // Holds the reject function of the first save, which keeps that request pending until the test
    // has looked at the busy header.
    let fail: (error: Error) => void = () => undefined;
    // Only the first call hangs; the second falls back to the resolved answer set in beforeEach.
    jest
      .mocked(createLabourOperative)
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await openEditor();
    fireEvent.changeText(screen.getByTestId('labourEditor.lastName'), 'Kept');
    doublePress(screen.getByTestId('header.save'));
    expect(screen.getByTestId('header.saveBusy')).toBeTruthy();
    expect(screen.queryByTestId('header.save')).toBeNull();
    expect(createLabourOperative).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('422')));
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong.\n\nPlease check you have entered all details correctly.',
      '',
    );
    // The editor leaves only after a save has resolved, so a failure keeps it open with the typed
    // text.
    expect(screen.getByTestId('labourEditor.lastName').props.value).toBe('Kept');
    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(createLabourOperative).toHaveBeenCalledTimes(2));
    expect(valuesOf(sentParts(jest.mocked(createLabourOperative), 1), 'last_name')).toEqual([
      'Kept',
    ]);
  });

  it.each([
    ['a deletion that succeeds removes the document', true, []],
    ['a failed deletion keeps it', false, ['Certificate']],
  ])('asks before deleting a stored document: %s', async (_case, succeeds, left) => {
    // Picks the mock method by name, so one test body covers both outcomes of the request.
    jest
      .mocked(deleteDocument)
      [succeeds ? 'mockResolvedValue' : 'mockRejectedValue'](
        succeeds ? undefined : new Error('500'),
      );
    const document = {
      id: 8,
      name: 'Certificate',
      category_name: 'Certificate',
      extension: 'pdf',
      file_url: 'https://files.test/8',
    };
    await openEditor(makeOperative(5, { documents: [document] }));
    fireEvent.press(screen.getByTestId('labourEditor.document.8.remove'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Are you sure?',
      'Once deleted this document cannot be restored',
    ]);
    // Removing a card only raises the question; the request waits for the Delete button.
    expect(deleteDocument).not.toHaveBeenCalled();
    // The button's handler does not return the request's promise, so the async act gives the
    // answer time to reach the list.
    await act(async () => buttons?.find((button) => button.text === 'Delete')?.onPress?.());
    expect(deleteDocument).toHaveBeenCalledWith('test-token', 8);
    await waitFor(() =>
      expect(screen.queryAllByText('Certificate').map((text) => text.props.children)).toEqual(left),
    );
  });
});

describe('LabourOperativeCreateScreen: unsent input kept', () => {
  // Savepoints are filed under the signed-in user's e-mail address, so the reads below must name
  // the same one.
  const JO = { user: { name: 'Jo', email: 'jo@tolvern.test', roles: [] } };
  // Waits in real time, 50 ms beyond the keeper's delay, so that its timer has fired.
  const waitForSavepoint = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SAVEPOINT_DELAY_MS + 50));
    });

  beforeEach(() => {
    // Both tests here leave or look for savepoints of the same user, so a leftover from an earlier
    // test would otherwise be restored in the next.
    const root = new Directory(Paths.document, 'savepoints');
    if (root.exists) root.delete();
  });

  // Fills in a new operative, waits until the savepoint can be read back and unmounts without
  // saving, which leaves the input for a later mount to find.
  async function typeANewOperative() {
    const shown = renderEditor(undefined, JO);
    await waitFor(() => expect(fetchUsersList).toHaveBeenCalled());
    fireEvent.changeText(screen.getByTestId('labourEditor.firstName'), 'Ava');
    fireEvent.changeText(screen.getByTestId('labourEditor.lastName'), 'Stone');
    fireEvent.press(screen.getByTestId('labourEditor.addEmail'));
    fireEvent.changeText(await screen.findByTestId('labourEmail.text'), 'ava@x.uk');
    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(screen.queryByTestId('labourEmail.text')).toBeNull());
    fireEvent.press(screen.getByTestId('labourEditor.upload'));
    await screen.findByText('Certificate photo0.jpg');
    await waitForSavepoint();
    // The write is asynchronous and may end after the delay, so the store is polled before the
    // editor is unmounted.
    await waitFor(async () =>
      expect(
        await savepoints.read({ user: 'jo@tolvern.test', record: 'operative.new' }),
      ).not.toBeNull(),
    );
    shown.unmount();
  }

  it('brings back the names, contacts and picked documents of a new operative, and sends them', async () => {
    await typeANewOperative();
    renderEditor(undefined, JO);
    expect(await screen.findByTestId('savepoint.notice')).toBeTruthy();
    expect(screen.getByTestId('labourEditor.firstName').props.value).toBe('Ava');
    expect(screen.getByText('Certificate photo0.jpg')).toBeTruthy();
    // A document added after the restore does not take the restored one's id.
    fireEvent.press(screen.getByTestId('labourEditor.upload'));
    // The photo counter runs on across the two mounts, so this upload is photo1.jpg.
    await screen.findByText('Certificate photo1.jpg');

    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(createLabourOperative).toHaveBeenCalledTimes(1));
    const parts = sentParts(jest.mocked(createLabourOperative));
    expect(valuesOf(parts, 'last_name')).toEqual(['Stone']);
    expect(valuesOf(parts, 'email_addresses[]')).toEqual([
      JSON.stringify({ email: 'ava@x.uk', primary: false }),
    ]);
    expect(valuesOf(parts, 'documents[]')).toEqual(['photo0.jpg', 'photo1.jpg']);
    // The restored document keeps id 0 and the one added afterwards gets 1, so the counter has to
    // resume beyond the restored ids.
    expect(valuesOf(parts, 'document_data[]').map((data) => JSON.parse(String(data)).id)).toEqual([
      0, 1,
    ]);
    // A successful save discards the savepoint, but without the save waiting for it, hence the
    // polling.
    await waitFor(async () =>
      expect(
        await savepoints.read({ user: 'jo@tolvern.test', record: 'operative.new' }),
      ).toBeNull(),
    );
  });

  it('keeps a new operative apart from an edited one', async () => {
    await typeANewOperative();
    // This editor's record is operative.5, while the savepoint left behind is under operative.new.
    renderEditor(makeOperative(5, { first_name: 'Stored' }), JO);
    await waitFor(() => expect(fetchUsersList).toHaveBeenCalled());
    // Gives pending promises a turn first, as a notice could not have appeared yet straight after
    // mounting.
    await act(async () => undefined);
    expect(screen.queryByTestId('savepoint.notice')).toBeNull();
    expect(screen.getByTestId('labourEditor.firstName').props.value).toBe('Stored');
  });
});
