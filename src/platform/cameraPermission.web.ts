// Browsers have no Android permissions; and react-native-web lacks PermissionsAndroid, so naming
// it would pull the whole of react-native-web into the first download.

/** Browsers have no runtime camera permission to look up: "ask first". */
export async function cameraPermissionHeld(): Promise<boolean> {
  return false;
}
