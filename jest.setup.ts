// Native modules that have no JavaScript fallback under Jest.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

import { resetPressHolds } from './src/ui/pressHold';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts count as loaded at once, so icons draw their glyphs on the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The web view is a native component; a plain view that keeps the address stands in for it.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) =>
      createElement(View, { testID, source }),
  };
});

// Screens and pieces behind loadOnFirstUse arrive through a deferred require, which on a cold
// transform cache (a fresh clone in CI) takes seconds: waits for what the screen shows get longer.
configure({ asyncUtilTimeout: 15000 });

// A dialog or screen that appeared in one test must not hold back the presses of the next.
beforeEach(() => resetPressHolds());
