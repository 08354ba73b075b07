import { cameraPermissionHeld } from './cameraPermission';

/** Where a photo comes from. In a browser both open a file input (the camera one asks for capture). */
export type ImageSourceKind = 'camera' | 'gallery';

/** A picked photo, already fitted: a local (or, in a browser, data:/blob:) address and its bytes. */
export type PickedImage = {
  uri: string;
  /** The bytes of the fitted image as base64 text, without a data: prefix. */
  base64: string;
  /** "jpg" (the fitted image is always saved as JPEG). */
  extension: string;
  width: number;
  height: number;
};

export type ImageSourceOptions = {
  /** Largest width and height of the result; the photo is scaled down to fit, never up. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
};

export const PHOTO_OPTIONS: ImageSourceOptions = { maxWidth: 1000, maxHeight: 1000, quality: 0.7 };

/** The scale that fits width × height into the box (1 when it fits already). */
function fitScale(width: number, height: number, options: ImageSourceOptions): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, options.maxWidth / width, options.maxHeight / height);
}

/**
 * Takes a photo with the camera or picks one from the gallery, then scales it to fit the box and
 * saves it as JPEG at the given quality. Null when the user cancels, refuses the camera, or
 * anything fails. The picker and the manipulator load on first use.
 */
export async function pickImage(
  source: ImageSourceKind,
  options: ImageSourceOptions = PHOTO_OPTIONS,
): Promise<PickedImage | null> {
  try {
    const ImagePicker = await import('expo-image-picker');
    if (source === 'camera' && !(await cameraAllowed(ImagePicker))) return null;
    const pickerOptions = { mediaTypes: ['images' as const], quality: options.quality };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return await fitImage(asset.uri, asset.width, asset.height, options);
  } catch {
    return null;
  }
}

/** A photo as the camera took it: the camera's own file and its size. */
export type TakenPhoto = { uri: string; width: number; height: number };

/**
 * Takes one photo with the camera, asking for no limit on its size or quality, and hands back the
 * camera's own file untouched: decoding a 48-megapixel photo to save it again at the same size,
 * with a base64 copy that nothing reads, can run a low-end phone out of memory. Null when the
 * user cancels, refuses the camera, or anything fails.
 */
export async function takePhotoAsTaken(): Promise<TakenPhoto | null> {
  try {
    const ImagePicker = await import('expo-image-picker');
    if (!(await cameraAllowed(ImagePicker))) return null;
    // At quality 1 the picker copies the camera's file instead of compressing it again.
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset?.uri ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  } catch {
    return null;
  }
}

async function cameraAllowed(ImagePicker: typeof import('expo-image-picker')): Promise<boolean> {
  if (await cameraPermissionHeld()) return true;
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

async function fitImage(
  uri: string,
  width: number,
  height: number,
  options: ImageSourceOptions,
): Promise<PickedImage> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const scale = fitScale(width, height, options);
  const context = ImageManipulator.manipulate(uri);
  if (scale < 1) {
    context.resize({ width: Math.round(width * scale), height: Math.round(height * scale) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    compress: options.quality,
    format: SaveFormat.JPEG,
  });
  return {
    uri: saved.uri,
    base64: saved.base64 ?? '',
    extension: 'jpg',
    width: saved.width,
    height: saved.height,
  };
}
