// Expo's preset, plus the UI kit's import rewriting in release builds: without it, one named
// import from 'react-native-paper' bundles every component of the kit.
module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['expo/internal/babel-preset'],
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./paperImports') }]],
      },
    },
  };
};
