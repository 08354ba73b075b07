/*
 * Runs the upload screen in a real stack navigator, above a small opener screen, with the API, the
 * alert and the image picker mocked. Each test sets the category answer, opens the screen through
 * renderUpload and then presses its controls by test ID. The checks cover what is handed back, the
 * alert when there is no file, and recovery from a failed category load.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fetchDocumentCategories } from '../../../api/LabourApi';
import { renderWithProviders } from '../../../app/testing/renderWithProviders';
import { showAlert } from '../../../platform/alert';
import { pickImage } from '../../../platform/imageSource';
import { dateText } from '../labourDates';
import { LabourFileScreen } from './LabourFileScreen';
import type { LabourStackParamList } from '../../../app/navigation';

jest.mock('../../../api/LabourApi');
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/imageSource', () => ({ pickImage: jest.fn() }));

const Stack = createNativeStackNavigator<LabourStackParamList>();
/**
 * The evidence category comes first, so an operative upload that defaults to id 2 shows that the
 * list was filtered before its first entry was taken.
 */
const categories = [
  { id: 1, name: 'supporting_evidence', display_name: 'Supporting Evidence' },
  { id: 2, name: 'certificate', display_name: 'Certificate' },
  { id: 3, name: 'dob_proof', display_name: 'Proof of Date of Birth' },
];
/**
 * The last part of the file: path, abc.jpg, becomes the document name, and the non-empty base64 is
 * what makes the preview with its erase button appear.
 */
const photo = {
  uri: 'file:///cache/ImageManipulator/abc.jpg',
  base64: 'AAAA',
  extension: 'jpg',
  width: 10,
  height: 10,
};

/** The screen that opens the upload screen; it is back in view after a save. */
function Opener({ open }: { open: () => void }) {
  // Navigating is a side effect, so it waits for the effect after mounting instead of happening
  // during render.
  useEffect(open, [open]);
  return <Text>Opener</Text>;
}

/**
 * Returns the callback mock, so a test can check what the screen handed back.
 */
async function renderUpload(expiryEnabled: boolean) {
  const handleDocumentChange = jest.fn();
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LabourCardCreate">
        {({ navigation }) => (
          <Opener
            open={() =>
              navigation.push('LabourFileScreen', { handleDocumentChange, expiryEnabled })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="LabourFileScreen" component={LabourFileScreen} />
    </Stack.Navigator>,
  );
  // The header is shown in every load state, so the categories may still be loading here; tests
  // wait for the control they need.
  await screen.findByText('ADD DOCUMENT');
  return handleDocumentChange;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why each test sets its own category
  // answer.
  jest.clearAllMocks();
  jest.mocked(pickImage).mockResolvedValue(photo);
});

describe('LabourFileScreen', () => {
  it.each([
    [
      'card evidence: no type or expiry, the evidence category',
      false,
      { fileName: 'abc.jpg', docCat: 1 },
      'Supporting Evidence',
    ],
    [
      'an operative document: the first offered category and today as expiry',
      true,
      { fileName: 'abc.jpg', docCat: 2, expiry: dateText(new Date()) },
      'Certificate',
    ],
  ])('hands back once, for a double save, %s', async (_case, expiryEnabled, data, name) => {
    jest.mocked(fetchDocumentCategories).mockResolvedValue(categories);
    const handleDocumentChange = await renderUpload(expiryEnabled);
    await screen.findByTestId('labourFile.photo.gallery');
    // queryByText gives null for a missing element, so one assertion covers both rows: the type
    // picker is present with expiry and absent without it.
    expect(screen.queryByText('Document Type')).toBe(
      expiryEnabled ? screen.getByText('Document Type') : null,
    );
    fireEvent.press(screen.getByTestId('labourFile.photo.gallery'));
    // The erase button appears only after the picked image has reached state, so saving from here
    // on finds a file.
    await screen.findByTestId('labourFile.photo.erase');
    const save = screen.getByTestId('header.save');
    // Both presses share one act, so the second comes before the screen has gone back; only the
    // single-flight guard keeps it from handing back again.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await screen.findByText('Opener');
    expect(handleDocumentChange).toHaveBeenCalledTimes(1);
    // Expects docCat 1 for evidence and 2 for an operative, the first category left by each
    // filter. The expiry is today's date although the test never touches the date field.
    expect(handleDocumentChange).toHaveBeenCalledWith(
      { name: 'abc.jpg', type: 'image/jpeg', uri: photo.uri },
      data,
      name,
    );
  });

  it('asks for a document when none is picked, also after "Erase Image"', async () => {
    jest.mocked(fetchDocumentCategories).mockResolvedValue(categories);
    const handleDocumentChange = await renderUpload(false);
    fireEvent.press(await screen.findByTestId('labourFile.photo.camera'));
    // Erasing must drop the file as well as the preview, otherwise the save below would hand the
    // photo back.
    fireEvent.press(await screen.findByTestId('labourFile.photo.erase'));
    fireEvent.press(screen.getByTestId('header.save'));
    expect(showAlert).toHaveBeenCalledWith('Please select a document to upload', '');
    expect(handleDocumentChange).not.toHaveBeenCalled();
  });

  it('shows an error with a retry when the categories fail to load', async () => {
    // Only the first request is rejected, so the retry can succeed with the answer set below.
    jest.mocked(fetchDocumentCategories).mockRejectedValueOnce(new Error('offline'));
    await renderUpload(true);
    expect(await screen.findByTestId('labourFile.failed')).toBeOnTheScreen();
    jest.mocked(fetchDocumentCategories).mockResolvedValue(categories);
    fireEvent.press(screen.getByTestId('labourFile.retry'));
    expect(await screen.findByText('Document Type')).toBeOnTheScreen();
    // One call comes from the first focus and one from the retry.
    await waitFor(() => expect(fetchDocumentCategories).toHaveBeenCalledTimes(2));
  });
});
