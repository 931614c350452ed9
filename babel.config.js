/** Expo's own preset; under Jest, `import()` also becomes `require` (see test/dynamicImportPlugin.js). */
module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./test/dynamicImportPlugin.js'] : [],
  };
};
