// Expo's defaults, plus one change for phones: Text and TextInput ignore the
// system font size by default (the layout is drawn against a fixed design size).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

config.resolver.resolveRequest = (context, moduleName, platform) => {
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

module.exports = config;
