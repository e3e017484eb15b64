// Expo's defaults, plus a transform cache kept per set of EXPO_PUBLIC_* settings, and one change
// for phones: Text and TextInput ignore the system font size by default (the layout is drawn
// against a fixed design size).
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production bundle inlines the EXPO_PUBLIC_* values when a file is transformed, and Metro's
// cache key leaves them out: keyed by them, a cached file never brings another build's values.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const publicEnvKey = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}-${publicEnvKey}`;

// The web's Latin subsets of the app font.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const rnRoot = path.dirname(require.resolve('react-native/package.json'));
const replacements = new Map([
  [
    path.join(rnRoot, 'Libraries/Text/Text.js'),
    path.join(__dirname, 'src/platform/text_scaling/fixed_scale_text.tsx'),
  ],
  [
    path.join(rnRoot, 'Libraries/Components/TextInput/TextInput.js'),
    path.join(__dirname, 'src/platform/text_scaling/fixed_scale_text_input.tsx'),
  ],
]);
const wrappers = new Set(replacements.values());

// On the web, packages that take react-native whole get only the part they read. The web transform
// has already turned their `react-native` into react-native-web's index.
const wholeReactNative = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const subsetsDir = path.join(__dirname, 'src/platform/web_subsets');
const webSubsets = require(path.join(subsetsDir, 'react_native_subsets')).map((entry) => ({
  dir: path.dirname(require.resolve(`${entry.package}/package.json`)) + path.sep,
  module: path.join(subsetsDir, entry.module),
}));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && wholeReactNative.test(moduleName)) {
    const subset = webSubsets.find((s) => context.originModulePath.startsWith(s.dir));
    if (subset) return { type: 'sourceFile', filePath: subset.module };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' ||
    resolved.type !== 'sourceFile' ||
    wrappers.has(context.originModulePath)
  )
    return resolved;
  const replacement = replacements.get(resolved.filePath);
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolved;
};

// Each module runs when its exports are first used rather than when it is imported, as React
// Native's own template sets it: a start-up runs only the code of the first screen it draws.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
