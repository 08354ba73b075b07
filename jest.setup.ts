// Native modules that have no JavaScript fallback under Jest.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

import { resetPressHolds } from './src/platform/pressHold';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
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

// React Native's stand-in for the native view has no commands; Android's ripple sends two of
// them to the pressed view.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  __esModule: true,
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

// Android's file viewer hands files on through an intent, a native module without a fallback.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// Android's PDF view downloads through react-native-blob-util, a native module. Here nothing is
// cached and a download never settles, so the view stays on its progress; a test that follows a
// download gives the one `fetch` (`config().fetch`) a task of its own.
jest.mock('react-native-blob-util', () => {
  const pending = () => {
    const task = Object.assign(new Promise(() => {}), {
      progress: () => task,
      cancel: jest.fn(),
    });
    return task;
  };
  const fetch = jest.fn(pending);
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: { CacheDir: '/cache' },
        stat: jest.fn(async () => Promise.reject(new Error('no such file'))),
        unlink: jest.fn(async () => undefined),
        cp: jest.fn(async () => undefined),
        writeFile: jest.fn(async () => undefined),
      },
      config: jest.fn(() => ({ fetch })),
    },
  };
});

// Android's date and time dialogs are native modules; the tests answer them through the library's
// own helpers (`@react-native-community/datetimepicker/jest`), which stand in for `open`.
const mockPickerDialog = () => ({
  __esModule: true,
  default: {
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(async () => true),
  },
});
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockPickerDialog(),
);

// A dialog or screen that appeared in one test must not hold back the presses of the next.
beforeEach(() => resetPressHolds());
