// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noStatePressGuard = require('./scripts/eslint/noStatePressGuard');

// Product code only: tests and their fixtures may reach across layers to set a scene up.
const productFiles = ['src/**/*.ts', 'src/**/*.tsx'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** Layers, top down: screens → app → api and forms → ui → platform. Each zone is one import upwards. */
const layerZones = [
  { target: './src/platform', from: './src/screens' },
  { target: './src/platform', from: './src/app' },
  { target: './src/platform', from: './src/api' },
  { target: './src/platform', from: './src/forms' },
  // The browser's dialog, camera and date picker views and the drawing modals are drawn with the
  // kit's colours, texts and lazy loader; nothing else of the kit may come down here.
  {
    target: './src/platform',
    from: './src/ui',
    except: [
      './colours.ts',
      './Icon.tsx',
      './RegularText.tsx',
      './BoldText.tsx',
      './styles.ts',
      './loadOnFirstUse.tsx',
    ],
  },
  { target: './src/ui', from: './src/screens' },
  { target: './src/ui', from: './src/app' },
  { target: './src/ui', from: './src/api' },
  { target: './src/ui', from: './src/forms' },
  { target: './src/api', from: './src/screens' },
  { target: './src/api', from: './src/app', except: ['./config.ts'] },
  { target: './src/api', from: './src/forms' },
  { target: './src/forms', from: './src/screens' },
  { target: './src/forms', from: './src/app' },
  { target: './src/app', from: './src/screens' },
].map((zone) => ({ ...zone, message: 'Imports run down the layers (README, "Layers").' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.data/*',
      'e2e/artifacts/*',
      'public/*',
      '.bench/*',
      '.tmp/*',
    ],
  },
  {
    // Node programs: the reference server, the browser test harness and the scripts around them.
    files: ['server/**', 'e2e/**', 'scripts/**', '.ci/**', 'bench/**/*.js', 'bench/*.mjs'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: productFiles,
    ignores: testFiles,
    rules: {
      // An upward import ties a lower layer to screens it must not know, and breeds cycles.
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The root composes the tabs and the address table from the stacks, so it alone looks up.
    files: ['src/app/tabs/**', 'src/app/linking/**'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: layerZones.filter((zone) => zone.from !== './src/screens') },
      ],
    },
  },
  {
    files: productFiles,
    ignores: [...testFiles, 'src/app/hooks/useStillMounted.ts'],
    rules: {
      // One still-mounted check: hand-made copies drift, and loads drop late answers already.
      'no-restricted-syntax': [
        'error',
        {
          selector: "VariableDeclarator[id.name=/mounted/i] > CallExpression[callee.name='useRef']",
          message: 'Use useStillMounted (src/app/hooks), or a load hook that drops late answers.',
        },
      ],
    },
  },
  {
    files: productFiles,
    ignores: [...testFiles, 'src/ui/**', 'src/platform/**'],
    rules: {
      // Raw pieces skip the kit's fonts, colours, 44-px targets and browser fixes.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'TouchableOpacity'],
              message:
                'Draw with the kit (src/ui): RegularText, BoldText, UnderlineField, PlatformTouchable.',
            },
            {
              name: 'react-native',
              importNames: ['KeyboardAvoidingView'],
              message:
                'Wrap the body in KeyboardAvoidingArea (src/ui): it works under edge-to-edge.',
            },
            {
              name: 'react-native-keyboard-controller',
              message:
                'Wrap the body in KeyboardAvoidingArea (src/ui): the browser must not load it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: productFiles,
    ignores: testFiles,
    plugins: { house: { rules: { 'no-state-press-guard': noStatePressGuard } } },
    rules: {
      // A state flag changes only on the next render: a second press in the same frame gets past it.
      'house/no-state-press-guard': 'error',
    },
  },
  {
    // Jest module factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
