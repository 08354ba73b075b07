// Expo's defaults, with requires inlined: a module is evaluated where it is first used rather
// than when the bundle starts, so the first screen does not pay for everything the app holds
// (React Native's own template does the same for phones).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// React Navigation's header, button and badge ask `color` a handful of questions, and its
// elements' index is in the start scripts: a compact module with the same answers stands in for
// the package and the three it brings (src/platform/compactColor.ts).
const compactColor = path.join(__dirname, 'src', 'platform', 'compactColor.ts');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color'
    ? { type: 'sourceFile', filePath: compactColor }
    : (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
module.exports = config;
