/* global __dirname */
// The app's own modules with every import evaluated at its first use, as Metro's inline requires
// run them in the phone bundles; packages as the jest-expo preset compiles them.
const { createTransformer } = require('babel-jest');

const caller = { name: 'metro', bundler: 'metro', platform: 'ios' };
const eager = createTransformer({
  root: __dirname,
  babelrc: true,
  configFile: true,
  extends: `${__dirname}/babel.config.js`,
  caller,
});
const lazy = createTransformer({
  root: __dirname,
  babelrc: false,
  configFile: false,
  caller,
  presets: [['babel-preset-expo', { lazyImports: () => true }]],
  plugins: ['dynamic-import-node'],
});

const pick = (file) => (/[\\/]node_modules[\\/]/.test(file) ? eager : lazy);

module.exports = {
  canInstrument: false,
  getCacheKey: (source, file, options) =>
    `${pick(file) === lazy ? 'lazy-imports:' : ''}${pick(file).getCacheKey(source, file, options)}`,
  process: (source, file, options) => pick(file).process(source, file, options),
};
