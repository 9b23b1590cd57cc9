/**
 * Babel: Expo's preset, and on the web two plugins that keep the bundle to what the app uses.
 * Paper's own plugin imports each component from its module instead of the package's root,
 * which loads them all. Reanimated runs its worklets as plain JavaScript on the web, so the
 * worklet plugin leaves out the data only the native runtimes read (each worklet's code as a
 * string, its source map) and turns the library's web checks into constants. Under Jest, which
 * runs modules as CommonJS without the bundler, `import()` becomes a deferred `require`.
 */
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  if (!web) return { presets: ['babel-preset-expo'], plugins };
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ...plugins,
      ['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }],
      [
        'react-native-worklets/plugin',
        { omitNativeOnlyData: true, substituteWebPlatformChecks: true },
      ],
    ],
  };
};
