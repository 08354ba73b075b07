// Generates the Android and iOS projects from app.config.ts in a throw-away copy of the repository
// (`expo prebuild`, no native compile, no network) and checks what a store build takes from them:
// identifiers and versions, permissions and their texts, the deep-link scheme and the icons.
//
//   node .ci/native-check.mjs [--json results.json]
//
// Prints one line per check and exits 1 when any fails; --json writes the counts in Jest's
// result format for the closing line of .ci/run. The copy is removed when every check passes and
// kept for a look when one fails.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jsonArg = process.argv.indexOf('--json');
const jsonFile = jsonArg > 0 ? path.resolve(process.argv[jsonArg + 1]) : null;

/** The scheme of the app's deep links: the prefix `src/app/linking/linking.ts` answers to. */
const SCHEME = 'tolvern';
/**
 * What the app may ask for on Android, and nothing else, with the highest Android API level each
 * is declared for (null: all): the camera (barcodes, photos), the position while in use (nearest
 * warehouse), the network, and the storage write that expo-image-picker asks for before taking a
 * photo on Android 9 (API 28) and older.
 */
const ANDROID_PERMISSIONS = {
  'android.permission.ACCESS_COARSE_LOCATION': null,
  'android.permission.ACCESS_FINE_LOCATION': null,
  'android.permission.CAMERA': null,
  'android.permission.INTERNET': null,
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};
/** iOS purpose texts the app must not carry: it never records sound, tracks in the background, … */
const IOS_ABSENT_TEXTS = [
  'NSMicrophoneUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const results = [];
/** Records one check: its name and the list of what is wrong (empty when it passes). */
function check(name, problems) {
  results.push({ name, problems });
  console.log(problems.length === 0 ? `ok    ${name}` : `FAIL  ${name}`);
  for (const problem of problems) console.log(`        ${problem}`);
}
const expectEqual = (what, actual, expected) =>
  actual === expected
    ? []
    : [`${what} is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`];

function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

function copyRepository() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  // The files git knows or would take (tracked and new, not ignored): no node_modules, no builds.
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root)
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

const read = (file) => fs.readFileSync(file, 'utf8');
const decode = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The options an app.config plugin entry was given, or {} when it has none. */
function pluginOptions(config, name) {
  const entry = config.plugins.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

/** `<uses-permission>` entries of a manifest: name → the element's text. */
function manifestPermissions(xml) {
  const entries = new Map();
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name) entries.set(name, element);
  }
  return entries;
}

/**
 * The permissions the manifest merger would give the app: its own and those of every autolinked
 * module, less the ones its manifest removes. (Maven libraries bring manifests too; only a Gradle
 * build sees those.)
 */
function mergedAndroidPermissions(copy, appManifest) {
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], copy),
  ).modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir));
  const communityModules = Object.values(
    JSON.parse(
      run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        copy,
      ),
    ).dependencies,
  ).map((dependency) => dependency.platforms?.android?.sourceDir);
  const declared = new Set();
  const removed = new Set();
  for (const [name, element] of manifestPermissions(appManifest)) {
    (/tools:node="remove"/.test(element) ? removed : declared).add(name);
  }
  for (const sourceDir of new Set([...expoModules, ...communityModules].filter(Boolean))) {
    const manifest = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const name of manifestPermissions(read(manifest)).keys()) declared.add(name);
  }
  return [...declared].filter((name) => !removed.has(name)).sort();
}

/** Whether two PNG files hold the same picture (the same pixels, however encoded). */
function samePicture(fileA, fileB) {
  const [a, b] = [fileA, fileB].map((file) => pngjs.PNG.sync.read(fs.readFileSync(file)));
  return a.width === b.width && a.height === b.height && a.data.equals(b.data);
}

function checkAndroid(copy, config) {
  const android = path.join(copy, 'android/app');
  const gradle = read(path.join(android, 'build.gradle'));
  const manifest = read(path.join(android, 'src/main/AndroidManifest.xml'));
  check('Android: application id and version', [
    ...expectEqual(
      'applicationId',
      /applicationId '([^']+)'/.exec(gradle)?.[1],
      config.android.package,
    ),
    ...expectEqual('namespace', /namespace '([^']+)'/.exec(gradle)?.[1], config.android.package),
    ...expectEqual('versionName', /versionName "([^"]+)"/.exec(gradle)?.[1], config.version),
    ...expectEqual(
      'versionCode',
      Number(/versionCode (\d+)/.exec(gradle)?.[1]),
      config.android.versionCode,
    ),
  ]);

  const merged = mergedAndroidPermissions(copy, manifest);
  const own = manifestPermissions(manifest);
  check('Android: permissions, with those of the libraries', [
    ...Object.keys(ANDROID_PERMISSIONS)
      .filter((name) => !merged.includes(name))
      .map((name) => `${name} is missing`),
    ...merged
      .filter((name) => !(name in ANDROID_PERMISSIONS))
      .map(
        (name) =>
          `${name} is asked for: add it to android.blockedPermissions, or here if it is used`,
      ),
    // A limit holds in the merge only when the app's own entry sets it and replaces the libraries'.
    ...Object.entries(ANDROID_PERMISSIONS)
      .filter(([, maxSdk]) => maxSdk !== null)
      .flatMap(([name, maxSdk]) => {
        const element = own.get(name) ?? '';
        const limited =
          element.includes(`android:maxSdkVersion="${maxSdk}"`) &&
          /tools:replace="[^"]*android:maxSdkVersion/.test(element);
        return limited ? [] : [`${name} is not limited to API ${maxSdk}: ${element || 'no entry'}`];
      }),
  ]);

  const deepLink = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, filter]) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes(`android:scheme="${SCHEME}"`),
  );
  check(
    `Android: ${SCHEME}:// links open the app`,
    deepLink ? [] : ['no VIEW/BROWSABLE intent filter for the scheme'],
  );

  const res = path.join(android, 'src/main/res');
  const icons = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  icons.push(
    ...expectEqual(
      'android:icon',
      /android:icon="([^"]+)"/.exec(application)?.[1],
      '@mipmap/ic_launcher',
    ),
  );
  icons.push(
    ...expectEqual(
      'android:roundIcon',
      /android:roundIcon="([^"]+)"/.exec(application)?.[1],
      '@mipmap/ic_launcher_round',
    ),
  );
  for (const density of DENSITIES) {
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      const found = ['webp', 'png'].some((ext) =>
        fs.existsSync(path.join(res, `mipmap-${density}`, `${icon}.${ext}`)),
      );
      if (!found) icons.push(`mipmap-${density}/${icon} is missing`);
    }
  }
  const adaptive = path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  if (!fs.existsSync(adaptive)) icons.push('mipmap-anydpi-v26/ic_launcher.xml is missing');
  else if (!read(adaptive).includes('@mipmap/ic_launcher_foreground'))
    icons.push('the adaptive icon has no foreground');
  const background = /<color name="iconBackground">([^<]+)<\/color>/.exec(
    read(path.join(res, 'values/colors.xml')),
  )?.[1];
  icons.push(
    ...expectEqual(
      'the adaptive icon background',
      background?.toUpperCase(),
      config.android.adaptiveIcon.backgroundColor.toUpperCase(),
    ),
  );
  if (!fs.existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')))
    icons.push('the splash image is missing');
  check('Android: launcher icons, adaptive icon and splash image', icons);
}

/** A plist's top-level `<key>` → its `<string>` value, and every string of its URL schemes. */
function readPlist(xml) {
  const strings = new Map();
  for (const [, key, value] of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    strings.set(key, decode(value));
  }
  const schemes = [
    ...xml.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap(([, array]) =>
    [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, scheme]) => decode(scheme)),
  );
  return { strings, schemes };
}

function checkIos(copy, config) {
  const ios = path.join(copy, 'ios');
  const project = fs.readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  const name = project?.replace(/\.xcodeproj$/, '');
  if (!name || !fs.existsSync(path.join(ios, name, 'Info.plist'))) {
    check('iOS: project and Info.plist', ['no <name>.xcodeproj with <name>/Info.plist in ios/']);
    return;
  }
  const pbxproj = read(path.join(ios, project, 'project.pbxproj'));
  const { strings, schemes } = readPlist(read(path.join(ios, name, 'Info.plist')));

  const bundleIds = [
    ...new Set(
      [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    ),
  ];
  check('iOS: bundle identifier and version', [
    ...expectEqual(
      'CFBundleIdentifier',
      strings.get('CFBundleIdentifier'),
      '$(PRODUCT_BUNDLE_IDENTIFIER)',
    ),
    ...expectEqual('PRODUCT_BUNDLE_IDENTIFIER', bundleIds.join(', '), config.ios.bundleIdentifier),
    ...expectEqual(
      'CFBundleShortVersionString',
      strings.get('CFBundleShortVersionString'),
      config.version,
    ),
    ...expectEqual('CFBundleVersion', strings.get('CFBundleVersion'), config.ios.buildNumber),
  ]);

  const expectedTexts = {
    NSCameraUsageDescription: pluginOptions(config, 'expo-camera').cameraPermission,
    NSLocationWhenInUseUsageDescription: pluginOptions(config, 'expo-location')
      .locationWhenInUsePermission,
    NSPhotoLibraryUsageDescription: pluginOptions(config, 'expo-image-picker').photosPermission,
  };
  check('iOS: purpose texts are those of app.config.ts, and no others of the kind', [
    ...Object.entries(expectedTexts).flatMap(([key, text]) =>
      text ? expectEqual(key, strings.get(key), text) : [`app.config.ts gives no text for ${key}`],
    ),
    ...IOS_ABSENT_TEXTS.filter((key) => strings.has(key)).map(
      (key) => `${key} is set: "${strings.get(key)}"`,
    ),
  ]);

  check(
    `iOS: ${SCHEME}:// links open the app`,
    schemes.includes(SCHEME) ? [] : [`CFBundleURLSchemes holds ${schemes.join(', ') || 'nothing'}`],
  );

  const iconSet = path.join(ios, name, 'Images.xcassets/AppIcon.appiconset');
  const icons = [];
  if (!/ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;/.test(pbxproj))
    icons.push('the target does not use the AppIcon set');
  const images = fs.existsSync(path.join(iconSet, 'Contents.json'))
    ? JSON.parse(read(path.join(iconSet, 'Contents.json'))).images.filter((image) => image.filename)
    : [];
  // Xcode draws every size from the one 1024×1024 image: it must be the app's icon.
  const large = images.find((image) => image.size === '1024x1024');
  const appIcon = config.ios.icon ?? config.icon;
  if (!appIcon) icons.push('app.config.ts sets no icon');
  else if (!large) icons.push('AppIcon.appiconset lists no 1024x1024 image');
  else if (!fs.existsSync(path.join(iconSet, large.filename))) {
    icons.push(`${large.filename} is missing`);
  } else if (!samePicture(path.join(iconSet, large.filename), path.join(copy, appIcon))) {
    icons.push(`${large.filename} is not ${appIcon}`);
  }
  if (
    !fs.existsSync(path.join(ios, name, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'))
  ) {
    icons.push('the splash image is missing');
  }
  check('iOS: app icon and splash image', icons);
}

const copy = copyRepository();
let config;
try {
  config = JSON.parse(run('npx', ['expo', 'config', '--json', '--type', 'public'], copy));
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'], copy);
} catch (error) {
  console.log(
    `FAIL  expo prebuild in ${copy}\n${error.stdout ?? ''}${error.stderr ?? error.message}`,
  );
  results.push({ name: 'expo prebuild', problems: ['failed'] });
}
if (config && results.length === 0) {
  try {
    checkAndroid(copy, config);
    checkIos(copy, config);
  } catch (error) {
    check('reading the generated projects', [error.stack]);
  }
}

const failed = results.filter((result) => result.problems.length > 0).length;
console.log(`native projects: ${results.length - failed} checks passed, ${failed} failed`);
if (jsonFile) {
  fs.mkdirSync(path.dirname(jsonFile), { recursive: true });
  fs.writeFileSync(
    jsonFile,
    JSON.stringify({ numPassedTests: results.length - failed, numFailedTests: failed }),
  );
}
if (failed > 0) {
  console.log(`the generated projects are kept in ${copy}`);
  process.exit(1);
}
fs.rmSync(copy, { recursive: true, force: true });
