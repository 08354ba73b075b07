// Expo's defaults, with requires inlined: a module is evaluated where it is first used rather
// than when the bundle starts, so the first screen does not pay for everything the app holds
// (React Native's own template does the same for phones).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
