import type { ExpoConfig } from 'expo/config';

// Deployment settings (EXPO_PUBLIC_*) are read by src/app/config.ts and inlined at build time.
// One camera text for both libraries that open the camera: they write the same iOS entry.
const CAMERA_TEXT =
  'Tolvern Field uses the camera to read the barcodes of fabricated items and to take photos for forms and installation evidence.';

const config: ExpoConfig = {
  name: 'Tolvern Field',
  slug: 'tolvern-field',
  // Deep links on phones (tolvern://projects/42): the same paths as the browser's addresses.
  scheme: 'tolvern',
  version: '4.2.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#AC001A',
  ios: { bundleIdentifier: 'com.tolvern.field', supportsTablet: true },
  android: { package: 'com.tolvern.field' },
  web: { bundler: 'metro', output: 'single', name: 'Tolvern Field' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: '#AC001A', image: './assets/tolvern-logo-large.png', imageWidth: 240 },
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

export default config;
