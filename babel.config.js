// babel-preset-expo, with Paper imported component by component instead of whole (outside the
// tests, so that the development builds take the same modules as the root's portal host, which
// is imported by path); on the web, react-native-web's modules required one by one where compiled
// packages require its index.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const test = api.env('test');
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(test ? [require.resolve('./test/syncDynamicImport')] : []),
      ...(test ? [] : ['react-native-paper/babel']),
      ...(production && platform === 'web'
        ? [require.resolve('./scripts/react-native-web-modules.cjs')]
        : []),
    ],
  };
};
