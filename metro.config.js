const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The UI kit draws icons named in a component's props with the 7,000-icon community set, whose
// name table alone is 200 KB of script. The app passes its icons as elements and names none, so
// the kit gets the app's own icon set instead (the same names where the two sets share them).
const KIT_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = '@expo/vector-icons/MaterialIcons';
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromKit = context.originModulePath.includes('/react-native-paper/');
  const name = fromKit && KIT_ICONS.has(moduleName) ? APP_ICONS : moduleName;
  return upstream
    ? upstream(context, name, platform)
    : context.resolveRequest(context, name, platform);
};

module.exports = config;
