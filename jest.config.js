/** Unit, screen, API and server tests. Browser tests live in e2e/ and run with `npm run e2e`. */
const appProject = (displayName, preset, skipped) => ({
  displayName,
  preset,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', ...skipped],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-picker/.*))',
  ],
});

module.exports = {
  // A fresh clone transforms every module on first use; the first screen test of a worker can take
  // several seconds on a busy machine.
  testTimeout: 30000,
  projects: [
    // Every app test runs on both phones: each preset resolves its own platform files
    // (x.android.tsx, x.ios.tsx) and gives Platform.OS, so Android's paths run too. A test of
    // one platform's file (x.android.test.tsx) runs on that platform only, and the tests of the
    // browser files (x.web.test.tsx, which import the .web file by name) once.
    appProject('app', 'jest-expo/ios', ['\\.android\\.test\\.tsx?$']),
    appProject('app android', 'jest-expo/android', ['\\.(ios|web)\\.test\\.tsx?$']),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      displayName: 'build scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
