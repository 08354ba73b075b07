import { render, screen, waitFor } from '@testing-library/react-native';

import { BarcodeCameraView } from './BarcodeCameraView.web';
import { openBarcodeReader } from './browserBarcodeReader';

jest.mock('./browserBarcodeReader', () => ({ openBarcodeReader: jest.fn() }));
const openReader = jest.mocked(openBarcodeReader);

type FakeStream = MediaStream & { stopped: () => boolean };

/** A camera stream whose one track records whether it was stopped. */
function fakeStream(): FakeStream {
  const track = { stop: jest.fn() };
  return {
    getTracks: () => [track],
    stopped: () => track.stop.mock.calls.length > 0,
  } as unknown as FakeStream;
}

const getUserMedia = jest.fn<Promise<MediaStream>, [MediaStreamConstraints]>();
const refusal = (name: string) => Object.assign(new Error(name), { name });

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function offerCamera(offered: boolean) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: offered ? { mediaDevices: { getUserMedia } } : {},
  });
}

// The video element the browser would give the view: it has a frame to read as soon as it exists.
const videoElement = { readyState: 4, HAVE_CURRENT_DATA: 2, videoWidth: 640, srcObject: null };
const createNodeMock = (element: { type: unknown }) =>
  element.type === 'video' ? videoElement : null;

function showCamera(onRead = jest.fn()) {
  return render(<BarcodeCameraView onRead={onRead} textColour="black" />, { createNodeMock });
}

const NOT_AVAILABLE =
  'The camera reader is not available in the browser: enter the barcode by hand.';
const REFUSED =
  'The camera may not be used: allow it in the browser, or enter the barcode by hand.';

beforeEach(() => {
  getUserMedia.mockReset();
  openReader.mockReset();
  videoElement.srcObject = null;
  offerCamera(true);
});
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the camera reader in the browser', () => {
  it('sends the user to manual entry when the browser offers no camera at all', () => {
    offerCamera(false);
    showCamera();
    expect(screen.getByTestId('barcodeCamera.unavailable')).toHaveTextContent(NOT_AVAILABLE);
  });

  it.each([
    ['the permission is refused', refusal('NotAllowedError'), 'refused', REFUSED],
    ['there is no camera', refusal('NotFoundError'), 'unavailable', NOT_AVAILABLE],
    ['another program holds the camera', refusal('NotReadableError'), 'unavailable', NOT_AVAILABLE],
  ])('shows a notice when %s', async (_, error, state, notice) => {
    getUserMedia.mockRejectedValue(error);
    showCamera();
    expect(await screen.findByTestId(`barcodeCamera.${state}`)).toHaveTextContent(notice);
    expect(openReader).not.toHaveBeenCalled();
  });

  it('lets the camera go and shows the notice when the reader cannot be loaded', async () => {
    const stream = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    openReader.mockRejectedValue(new Error('Failed to fetch'));
    showCamera();
    expect(await screen.findByTestId('barcodeCamera.unavailable')).toHaveTextContent(NOT_AVAILABLE);
    expect(stream.stopped()).toBe(true);
  });

  it('hands every code it reads on, asking for the back camera without sound', async () => {
    const stream = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const detect = jest.fn().mockResolvedValue([{ rawValue: 'FAB-0001' }]);
    openReader.mockResolvedValue({ detect });
    const onRead = jest.fn();
    showCamera(onRead);
    await waitFor(() => expect(onRead).toHaveBeenCalledWith('FAB-0001'));
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(videoElement.srcObject).toBe(stream);
    expect(detect).toHaveBeenCalledWith(videoElement);
    expect(screen.getByTestId('barcodeCamera')).toBeOnTheScreen();
  });

  it('stops the camera when it goes, and reads nothing more', async () => {
    const stream = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const detect = jest.fn().mockResolvedValue([{ rawValue: 'FAB-0001' }]);
    openReader.mockResolvedValue({ detect });
    const onRead = jest.fn();
    const view = showCamera(onRead);
    await waitFor(() => expect(onRead).toHaveBeenCalled());
    view.unmount();
    expect(stream.stopped()).toBe(true);
    expect(videoElement.srcObject).toBeNull();
    const reads = onRead.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(onRead).toHaveBeenCalledTimes(reads);
  });

  it('stops a camera that the browser grants only after the view has gone', async () => {
    let grant: (stream: MediaStream) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const view = showCamera();
    view.unmount();
    const late = fakeStream();
    grant(late);
    await waitFor(() => expect(late.stopped()).toBe(true));
    expect(openReader).not.toHaveBeenCalled();
  });
});
