import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Whether the Android camera permission is already held; it never asks for it. Elsewhere there is
 * no such runtime check, so false ("ask first") is the answer there, as it is when the check fails.
 */
export async function cameraPermissionHeld(): Promise<boolean> {
  if (Platform.OS !== 'android') {
    return false;
  }
  try {
    return await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA);
  } catch {
    return false;
  }
}
