/*
 * These cases pin down how a picked or taken photo travels through the image source, with the
 * native picker and manipulator replaced by mocks. A gallery or camera asset goes through
 * permission, scaling and saving, while a photo kept as taken must skip the manipulator entirely.
 * The shared `resize` and `saveAsync` mocks stand at the end of the manipulator chain, so a case
 * can tell what was asked of it. The setup before each case grants the camera and restores a
 * working save; a case supplies its own picker result.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage, takePhotoAsTaken } from './imageSource';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const resize = jest.fn();
const saveAsync = jest.fn();

function asset(width: number, height: number) {
  return { canceled: false, assets: [{ uri: 'file:///picked.jpg', width, height }] };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults that a case may override,
  // such as the camera permission, are set again below.
  jest.clearAllMocks();
  jest.mocked(ImageManipulator.ImageManipulator.manipulate).mockReturnValue({
    resize,
    renderAsync: async () => ({ saveAsync }),
  } as never);
  // The saved size is fixed whatever was requested. The 1200×2400 case therefore still expects
  // 1000×750 back, which shows that the result reports the saved file's size and not the computed
  // one.
  saveAsync.mockImplementation(async () => ({
    uri: 'file:///fitted.jpg',
    base64: 'QUJD',
    width: 1000,
    height: 750,
  }));
  jest
    .mocked(ImagePicker.requestCameraPermissionsAsync)
    .mockResolvedValue({ granted: true } as never);
});

// The smaller ratio decides: 4000×3000 gives min(1, 0.25, 0.33) = 0.25, so 1000×750; 1200×2400
// gives min(1, 0.83, 0.42), so 500×1000.
it.each([
  [4000, 3000, { width: 1000, height: 750 }],
  [1200, 2400, { width: 500, height: 1000 }],
])('fits a %i×%i photo into 1000×1000 and saves it as JPEG at 0.7', async (w, h, size) => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(asset(w, h) as never);
  const picked = await pickImage('gallery');
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.7,
  });
  expect(resize).toHaveBeenCalledWith(size);
  expect(saveAsync).toHaveBeenCalledWith({ base64: true, compress: 0.7, format: 'jpeg' });
  expect(picked).toEqual({
    uri: 'file:///fitted.jpg',
    base64: 'QUJD',
    extension: 'jpg',
    width: 1000,
    height: 750,
  });
});

it('leaves a photo that fits as large as it is', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(asset(800, 600) as never);
  await pickImage('gallery');
  expect(resize).not.toHaveBeenCalled();
});

// The refused row still has a usable asset, so its null cannot be put down to a missing photo.
it.each([
  ['a cancelled pick', () => ({ canceled: true, assets: null }), true],
  ['a refused camera', () => asset(10, 10), false],
])('gives null for %s', async (_, result, granted) => {
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(result() as never);
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted } as never);
  expect(await pickImage('camera')).toBeNull();
  expect(ImageManipulator.ImageManipulator.manipulate).not.toHaveBeenCalled();
});

describe('a photo kept as the camera took it', () => {
  it('is the camera file itself, asked for at full quality and never decoded again', async () => {
    const taken = { uri: 'file:///camera/IMG_0001.jpg', width: 8000, height: 6000 };
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue({ canceled: false, assets: [taken] } as never);
    expect(await takePhotoAsTaken()).toEqual(taken);
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
    });
    expect(ImageManipulator.ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled capture', true, { canceled: true, assets: null }],
    ['a refused camera', false, { canceled: false, assets: [{ uri: 'file:///x.jpg' }] }],
  ])('is null after %s', async (_, granted, result) => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted } as never);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(result as never);
    expect(await takePhotoAsTaken()).toBeNull();
    // A cancelled capture does open the camera, so this holds for the refused row only.
    if (!granted) expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
