/*
 * Checks the installation step, which needs a ticked box and a photo and sends two requests in a
 * fixed order: the photo, then the status change. The API and the camera are mocked, so each test
 * decides what they answer and when. The tests cover when SUBMIT is enabled, the order and
 * progress of a successful submission, and a failed upload followed by a retry that reuses the
 * photo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateStatus, uploadInstalationImage } from '../../../api/MainApi';
import { takePhotoAsTaken } from '../../../platform/imageSource';
import { afterModalHides, deferred } from '../testing/fixtures';
import { renderAboveScanner } from '../testing/renderAboveScanner';
import { StatusSevenScreen } from './StatusSevenScreen';

jest.mock('../../../api/MainApi');
// The factory supplies only takePhotoAsTaken; another export of this module would be undefined in
// these tests.
jest.mock('../../../platform/imageSource', () => ({ takePhotoAsTaken: jest.fn() }));

const photo = { uri: 'file:///photo-1.jpg', width: 8000, height: 6000 };

/**
 * Brings the screen to the point where SUBMIT can be pressed. The box has to be ticked first,
 * because the photo card is not rendered before that, and the camera's answer must be set before
 * the card is pressed.
 */
async function openWithPhoto() {
  renderAboveScanner(StatusSevenScreen, 'StatusSeven', {
    barcodeNumber: 'FAB-7',
    fabricationId: 77,
  });
  const submit = await screen.findByTestId('status.submit');
  fireEvent.press(screen.getByTestId('status.installed'));
  jest.mocked(takePhotoAsTaken).mockResolvedValue(photo);
  fireEvent.press(screen.getByTestId('status.photo.take'));
  // The photo arrives through a promise, so this waits for it to appear before SUBMIT is used.
  await screen.findByTestId('status.photo.open');
  return submit;
}

/**
 * Takes the unprocessed string so that the exact spacing can be compared.
 */
const modalText = () => screen.getByTestId('statusUpdate.text').props.children;

describe('StatusSeven', () => {
  beforeEach(() => jest.clearAllMocks());

  it('needs the box ticked and a photo; erasing the photo disables SUBMIT again', async () => {
    renderAboveScanner(StatusSevenScreen, 'StatusSeven', {
      barcodeNumber: 'FAB-7',
      fabricationId: 77,
    });
    const submit = await screen.findByTestId('status.submit');
    const errorLine = /Confirm Item Installed and Include Evidence/;
    expect(submit).toBeDisabled();
    // The card is absent, not just disabled, until the box is ticked.
    expect(screen.queryByTestId('status.photo.take')).toBeNull();

    fireEvent.press(screen.getByTestId('status.installed'));
    expect(submit).toBeDisabled();
    expect(screen.getByText(errorLine)).toBeOnTheScreen();

    // Null stands for a camera that returned no photo; the screen must stay as it was.
    jest.mocked(takePhotoAsTaken).mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('status.photo.take'));
    // Nothing new appears that could be waited for, so an empty act lets the resolved promise run
    // its course before the checks.
    await act(async () => {});
    // Shows that the press did reach the camera, so the disabled SUBMIT below comes from the null
    // answer.
    expect(takePhotoAsTaken).toHaveBeenCalledTimes(1);
    expect(submit).toBeDisabled();

    jest.mocked(takePhotoAsTaken).mockResolvedValue(photo);
    fireEvent.press(screen.getByTestId('status.photo.take'));
    await screen.findByTestId('status.photo.open');
    expect(submit).toBeEnabled();
    expect(screen.queryByText(errorLine)).toBeNull();

    // Unticking hides the photo but keeps it.
    fireEvent.press(screen.getByTestId('status.installed'));
    expect(screen.queryByTestId('status.photo.open')).toBeNull();
    // The kept photo alone is not enough; both conditions must hold at the same time.
    expect(submit).toBeDisabled();
    fireEvent.press(screen.getByTestId('status.installed'));
    expect(screen.getByTestId('status.photo.open')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('status.photo.erase'));
    // The box is still ticked here, so the missing photo is what disables SUBMIT, and the card to
    // take one is back.
    expect(submit).toBeDisabled();
    expect(screen.getByTestId('status.photo.take')).toBeOnTheScreen();
  });

  it('uploads the photo first and changes the status only once the upload answered', async () => {
    const submit = await openWithPhoto();
    // Held open so that the time between the two requests can be examined.
    const upload = deferred<unknown>();
    jest.mocked(uploadInstalationImage).mockReturnValue(upload.promise);
    jest.mocked(updateStatus).mockResolvedValue({ id: 77, status_id: 8 });
    fireEvent.press(submit);
    expect(modalText()).toBe('FAB-7 - Uploading Image and Updating Status');
    // The upload takes the fabrication id 77, not the barcode, and a callback for progress as its
    // fourth argument.
    expect(uploadInstalationImage).toHaveBeenCalledWith(
      77,
      photo.uri,
      'test-token',
      expect.any(Function),
    );
    expect(updateStatus).not.toHaveBeenCalled();
    // Nothing is drawn until the first report of the body's size, then whole percent under the text.
    expect(screen.queryByTestId('statusUpdate.progress')).toBeNull();
    // Takes the callback the screen passed in, so the test can report progress in place of the
    // real upload.
    const onProgress = jest.mocked(uploadInstalationImage).mock.calls[0][3];
    // 1,000 of 3,000 bytes is 33.3 percent, shown as 33%.
    act(() => onProgress?.({ loaded: 1_000, total: 3_000 }));
    expect(screen.getByTestId('statusUpdate.progress')).toHaveTextContent('33%');

    // Only this answer releases the status change, which the next check then finds.
    await act(async () => upload.resolve({ id: 77, uploaded: true }));
    // The location is sent as an explicit null here; the key is not left out.
    expect(updateStatus).toHaveBeenCalledWith(
      { status_id: 8, fabrication_barcode: 'FAB-7', location: null },
      'test-token',
    );
    expect(screen.getByTestId('statusUpdate.heading')).toHaveTextContent('Fabrication Updated');
    expect(modalText()).toBe('FAB-7  Moved to Status 8 - Installed');
    fireEvent.press(screen.getByTestId('statusUpdate.close'));
    await afterModalHides(() => screen.queryByTestId('status.submit') === null);
  });

  it('a failed upload sends no status change and keeps the photo for another try', async () => {
    const submit = await openWithPhoto();
    // An undefined answer counts as a failed upload, although the promise itself resolves.
    jest.mocked(uploadInstalationImage).mockResolvedValue(undefined);
    fireEvent.press(submit);
    expect(await screen.findByText('Status not updated')).toBeOnTheScreen();
    expect(modalText()).toBe('FAB-7 - the photo could not be uploaded');
    expect(updateStatus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('statusUpdate.close'));
    await afterModalHides(() => screen.queryByTestId('statusUpdate') === null);
    // The photo outlives the failure, so the user does not have to take it again.
    expect(screen.getByTestId('status.photo.open')).toBeOnTheScreen();

    jest.mocked(uploadInstalationImage).mockResolvedValue({ uploaded: true });
    jest.mocked(updateStatus).mockResolvedValue({ id: 77 });
    fireEvent.press(screen.getByTestId('status.submit'));
    expect(await screen.findByText('Fabrication Updated')).toBeOnTheScreen();
    // The retry uploads the photo again from the start. The status change is sent only once, as
    // the first try stopped before it.
    expect(uploadInstalationImage).toHaveBeenCalledTimes(2);
    expect(updateStatus).toHaveBeenCalledTimes(1);
  });
});
