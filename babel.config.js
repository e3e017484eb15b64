module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without a module loader for import(): the lazily loaded screens and
    // dialogs load with require() there, still behind a promise.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
