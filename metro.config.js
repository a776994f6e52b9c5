const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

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
const SLIDER_REACT_NATIVE = path.join(__dirname, 'sliderReactNative.js');
// On the web, Expo's Babel preset has already renamed the package by the time Metro resolves it.
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

function redirect(origin, moduleName, platform) {
  if (origin.includes('/react-native-paper/') && KIT_ICONS.has(moduleName)) return APP_ICONS;
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    origin.includes('/@react-native-community/slider/')
  ) {
    return SLIDER_REACT_NATIVE;
  }
  return moduleName;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = redirect(context.originModulePath, moduleName, platform);
  return upstream
    ? upstream(context, name, platform)
    : context.resolveRequest(context, name, platform);
};

// The settings reach the bundle through the app config, inlined by a transform that Metro caches
// by the file it transforms: without this, a new or changed setting would leave a build on this
// machine with the settings of an earlier one, which start-up then refuses.
function settingsDigest() {
  const hash = createHash('sha256');
  for (const file of ['app.config.ts', 'app.json', 'lib/settings/settingsValidation.ts']) {
    hash.update(readFileSync(path.join(__dirname, file)));
  }
  const names = Object.keys(process.env).filter((name) => name.startsWith('STRANDVONK_'));
  for (const name of names.sort()) hash.update(`${name}=${process.env[name]}\n`);
  return hash.digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest()}`;

module.exports = config;
