import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { version } from './package.json';

// Deployment settings (EXPO_PUBLIC_*) are read by src/app/config.ts and inlined at build time.
// One camera text for both libraries that open the camera: they write the same iOS entry.
const CAMERA_TEXT =
  'Tolvern Field uses the camera to read the barcodes of fabricated items and to take photos for forms and installation evidence.';
// The icons and the splash image are drawn from the brand logo by scripts/appIcons.ts.
const BRAND_RED = '#AC001A';

/**
 * The build number both stores need beside the version people see, derived from package.json's
 * "major.minor.patch": major × 10000 + minor × 100 + patch (4.2.0 → 40200). Android's
 * `versionCode` must grow with every upload, and this grows with the version as long as minor and
 * patch stay below 100; a version it cannot number stops the build rather than reusing a number.
 * (Here rather than in a module of its own: Expo's config loader compiles this file alone.)
 */
export function buildNumberOf(semver: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver);
  if (!parts) throw new Error(`The version must be major.minor.patch; it is "${semver}".`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`Minor and patch of the version must stay below 100; it is "${semver}".`);
  }
  return major * 10000 + minor * 100 + patch;
}

const BUILD_NUMBER = buildNumberOf(version);

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * expo-image-picker asks for storage writes before it takes a photo on Android 9 (API 28) and
 * older only; the template and the libraries declare them up to Android 12 or for good.
 */
const withStorageWritesUpToAndroid9: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const permissions = (mod.modResults.manifest['uses-permission'] ??= []);
    let entry = permissions.find((permission) => permission.$['android:name'] === WRITE_STORAGE);
    if (!entry) {
      entry = { $: { 'android:name': WRITE_STORAGE } };
      permissions.push(entry);
    }
    Object.assign(entry.$, {
      'android:maxSdkVersion': '28',
      // Wins over the libraries' own declarations when Gradle merges the manifests.
      'tools:replace': 'android:maxSdkVersion',
    });
    return mod;
  });

const config: ExpoConfig = {
  name: 'Tolvern Field',
  slug: 'tolvern-field',
  // Deep links on phones (tolvern://projects/42): the same paths as the browser's addresses.
  scheme: 'tolvern',
  version,
  icon: './assets/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: BRAND_RED,
  ios: {
    bundleIdentifier: 'com.tolvern.field',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: true,
  },
  android: {
    package: 'com.tolvern.field',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_RED,
    },
    // Asked for by the template and by libraries, used by nothing the app does: the picker hands
    // over chosen photos without storage access, downloads need no wake lock, network state or
    // download-manager rights, and nothing vibrates, records sound, draws over other apps or
    // follows the position in the background. WRITE_EXTERNAL_STORAGE stays up to Android 9
    // (withStorageWritesUpToAndroid9).
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Tolvern Field' },
  plugins: [
    // The token is stored without a Face ID prompt: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: BRAND_RED, image: './assets/splash-icon.png', imageWidth: 240 },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Tolvern Field uses your location to preselect the warehouse nearest to you when you scan.',
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    // Barcodes are read without sound, and photos are stills: no microphone.
    [
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_TEXT,
        photosPermission:
          'Tolvern Field lets you choose photos from your library to attach to forms and documents.',
        microphonePermission: false,
      },
    ],
  ],
};

export default withStorageWritesUpToAndroid9(config);
