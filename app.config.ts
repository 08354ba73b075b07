import type { ExpoConfig } from 'expo/config';

// Deployment settings (EXPO_PUBLIC_*) are read by src/app/config.ts and inlined at build time.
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
  ],
};

export default config;
