module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without the VM modules flag: turn `import()` into a deferred require there.
    // Metro keeps `import()`, which is where the web export splits off a chunk.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
