// babel-preset-expo, with the worklets plugin added here so the web build leaves out the data
// only native runtimes read, and Paper imported component by component instead of whole; on the
// web, react-native-web's modules required one by one where compiled packages require its index.
// Under jest the plugin is left out: the tests mock worklets and reanimated, and the plugin
// rewrites its own options on every file, which changes babel-jest's cache key each time.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const test = api.env('test');
  const production = api.env('production');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ...(test ? [require.resolve('./test/syncDynamicImport')] : []),
      ...(production ? ['react-native-paper/babel'] : []),
      ...(production && platform === 'web'
        ? [require.resolve('./scripts/react-native-web-modules.cjs')]
        : []),
      ...(test
        ? []
        : [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]]),
    ],
  };
};
