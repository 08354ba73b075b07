import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionStatus, type PermissionResponse } from 'expo-camera';
import CameraManager from 'expo-camera/build/ExpoCameraManager';

import { BarcodeCameraView, CAMERA_REFUSED_NOTICE } from './BarcodeCameraView';

// The permission hook is expo-camera's own; only the native module under it answers here.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));
const getPermission = jest.mocked(CameraManager.getCameraPermissionsAsync);
const requestPermission = jest.mocked(CameraManager.requestCameraPermissionsAsync);

type Answer = { granted: boolean; canAskAgain: boolean };
const answer = ({ granted, canAskAgain }: Answer): PermissionResponse => ({
  granted,
  canAskAgain,
  status: granted
    ? PermissionStatus.GRANTED
    : canAskAgain
      ? PermissionStatus.UNDETERMINED
      : PermissionStatus.DENIED,
  expires: 'never',
});

async function openCamera(onRead = jest.fn()) {
  const view = render(<BarcodeCameraView onRead={onRead} textColour="white" />);
  await act(async () => {});
  return view;
}

beforeEach(() => jest.clearAllMocks());

describe('the camera reader on a phone', () => {
  it('reads with the back camera, without sound, when the camera is allowed', async () => {
    getPermission.mockResolvedValue(answer({ granted: true, canAskAgain: true }));
    const onRead = jest.fn();
    await openCamera(onRead);
    const camera = screen.getByTestId('barcodeCamera');
    expect(camera.props).toMatchObject({ facing: 'back', mute: true });
    expect(requestPermission).not.toHaveBeenCalled();

    fireEvent(camera, 'barcodeScanned', { nativeEvent: { data: 'FAB-12', type: 'qr' } });
    fireEvent(camera, 'barcodeScanned', { nativeEvent: { type: 'qr' } });
    expect(onRead.mock.calls).toEqual([['FAB-12'], ['']]);
  });

  it('asks once and shows the camera when the user allows it', async () => {
    getPermission.mockResolvedValue(answer({ granted: false, canAskAgain: true }));
    requestPermission.mockResolvedValue(answer({ granted: true, canAskAgain: true }));
    await openCamera();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('barcodeCamera')).toBeOnTheScreen();
  });

  it.each([
    // Android keeps offering to ask after a first "Don't allow": asking again at once would make
    // the second refusal final.
    ['refused once (it may be asked again)', true, 1],
    ['refused for good', false, 0],
  ])(
    'shows the notice without asking again when the camera is %s',
    async (_, canAskAgain, asks) => {
      getPermission.mockResolvedValue(answer({ granted: false, canAskAgain }));
      requestPermission.mockResolvedValue(answer({ granted: false, canAskAgain }));
      await openCamera();
      expect(requestPermission).toHaveBeenCalledTimes(asks);
      expect(screen.getByTestId('barcodeCamera.noPermission')).toHaveTextContent(
        CAMERA_REFUSED_NOTICE,
      );
      expect(screen.queryByTestId('barcodeCamera')).toBeNull();
    },
  );

  it('says nothing while the question is open, and asks again on the next opening', async () => {
    getPermission.mockResolvedValue(answer({ granted: false, canAskAgain: true }));
    let reply: (value: PermissionResponse) => void = () => {};
    requestPermission.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const first = await openCamera();
    expect(screen.getByTestId('barcodeCamera.noPermission')).toHaveTextContent('');
    await act(async () => reply(answer({ granted: false, canAskAgain: true })));
    expect(screen.getByText(CAMERA_REFUSED_NOTICE)).toBeOnTheScreen();
    first.unmount();

    await openCamera();
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });
});
