// The UI kit's own table of where each export lives, for its import-rewriting Babel plugin, plus
// the light theme: the kit's table lacks it, and one name missing from the table brings back the
// whole kit.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
