// Judges the native projects that `expo prebuild` generated, and the exported Hermes bundle.
// Usage: node scripts/check-native-output.mjs <project copy> <export dir>
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { loadModuleSync } = require('@expo/require-utils');

const [copy, exportDir] = process.argv.slice(2);
if (!copy || !exportDir) {
  console.error('usage: check-native-output.mjs <project copy> <export dir>');
  process.exit(2);
}

const SERVICE = 'expo.modules.liveaudio.LiveAudioService';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
];
/** What the merged manifest may ask for: the app's own, and what expo-image adds for its loader. */
const MERGED_PERMISSIONS = [...PERMISSIONS, 'android.permission.ACCESS_NETWORK_STATE'].sort();
const STORAGE =
  /^android\.permission\.(READ_EXTERNAL_STORAGE|WRITE_EXTERNAL_STORAGE|MANAGE_EXTERNAL_STORAGE|READ_MEDIA_\w+|ACCESS_MEDIA_LOCATION)$/;
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const problems = [];
const expect = (ok, message) => ok || problems.push(message);

const { backgroundAudioSettings, MUSIC_PLAYER_DECLARATION } = loadModuleSync(
  path.resolve('lib/platform/audio/config.ts'),
);
const { settingsFromEnv } = loadModuleSync(path.resolve('lib/settings/settingsValidation.ts'));
const audioSettings = backgroundAudioSettings(settingsFromEnv(process.env).notificationChannelId);
/** The string resources the service reads at creation, before any JavaScript runs. */
const SERVICE_RESOURCES = {
  live_audio_notification_channel_id: audioSettings.notificationChannelId,
  live_audio_notification_channel_name: audioSettings.notificationChannelName,
  live_audio_notification_icon: audioSettings.notificationIcon,
  live_audio_show_launcher_badge: String(audioSettings.showLauncherBadge),
  live_audio_notification_click_starts_activity: String(
    audioSettings.notificationClickStartsActivity,
  ),
  live_audio_notification_click_resumes_playback: String(
    audioSettings.notificationClickResumesPlayback,
  ),
  live_audio_notification_ongoing: String(audioSettings.notificationOngoing),
  live_audio_content_type: MUSIC_PLAYER_DECLARATION.contentType,
  live_audio_usage: MUSIC_PLAYER_DECLARATION.usage,
  live_audio_focus_gain: MUSIC_PLAYER_DECLARATION.focusGain,
};

const appDir = path.join(copy, 'android/app/src/main');
const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
  path.join(appDir, 'AndroidManifest.xml'),
);
const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

const service = (application.service ?? []).find((item) => item.$['android:name'] === SERVICE);
expect(service, `no <service> ${SERVICE}`);
expect(
  service?.$['android:foregroundServiceType'] === 'mediaPlayback',
  'the service is not of foreground type mediaPlayback',
);
expect(
  service?.$['android:exported'] === 'true',
  'the service is not exported to media controllers',
);
expect(
  service?.['intent-filter']?.some((filter) =>
    filter.action?.some(
      (action) => action.$['android:name'] === 'androidx.media3.session.MediaSessionService',
    ),
  ),
  'the service does not answer the media session action',
);

const uses = manifest.manifest['uses-permission'] ?? [];
const granted = uses
  .filter((item) => item.$['tools:node'] !== 'remove')
  .map((item) => item.$['android:name'])
  .sort();
expect(
  JSON.stringify(granted) === JSON.stringify(PERMISSIONS),
  `permissions are ${granted.join(', ')}; expected exactly ${PERMISSIONS.join(', ')}`,
);
expect(
  uses.some(
    (item) =>
      item.$['android:name'] === 'android.permission.RECORD_AUDIO' &&
      item.$['tools:node'] === 'remove',
  ),
  'RECORD_AUDIO is not blocked against library manifests',
);

// The build merges every autolinked library's manifest into the app's; a permission that a library
// asks for survives unless the app's manifest removes it.
function permissionsOf(manifestXml) {
  const root = manifestXml.manifest ?? {};
  return [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
}
function autolinkedManifests() {
  const run = (args) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        {
          cwd: copy,
          encoding: 'utf8',
        },
      ),
    );
  const dirs = new Set();
  for (const module of run(['resolve']).modules ?? []) {
    for (const project of module.projects ?? []) dirs.add(project.sourceDir);
  }
  for (const dependency of Object.values(run(['react-native-config']).dependencies ?? {})) {
    const dir = dependency.platforms?.android?.sourceDir;
    if (dir) dirs.add(dir);
  }
  return [...dirs]
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}
const libraryManifests = autolinkedManifests();
expect(libraryManifests.length > 0, 'no autolinked library manifest was found to merge');
const removed = new Set(
  uses.filter((item) => item.$['tools:node'] === 'remove').map((item) => item.$['android:name']),
);
const merged = new Set(granted);
const askedBy = new Map();
for (const file of libraryManifests) {
  const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  for (const item of permissionsOf(library)) {
    const name = item.$['android:name'];
    if (item.$['tools:node'] === 'remove' || removed.has(name)) continue;
    merged.add(name);
    askedBy.set(name, path.relative(process.cwd(), file));
  }
}
const mergedList = [...merged].sort();
const storage = mergedList.filter((name) => STORAGE.test(name));
expect(
  storage.length === 0,
  `the merged manifest asks for storage: ${storage.map((name) => `${name} (${askedBy.get(name) ?? 'app'})`).join(', ')}`,
);
expect(
  JSON.stringify(mergedList) === JSON.stringify(MERGED_PERMISSIONS),
  `merged permissions are ${mergedList.join(', ')}; expected exactly ${MERGED_PERMISSIONS.join(', ')}`,
);

expect(
  application.$['android:usesCleartextTraffic'] === 'false',
  'cleartext traffic is not switched off',
);

const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
  path: path.join(appDir, 'res/values/strings.xml'),
});
for (const [name, value] of Object.entries(SERVICE_RESOURCES)) {
  const found = strings.resources.string?.find((item) => item.$.name === name)?._;
  expect(
    found === value,
    `the string ${name} is ${JSON.stringify(found)}, expected ${JSON.stringify(value)}`,
  );
}

const iosDir = path.join(copy, 'ios');
const appFolder = readdirSync(iosDir, { withFileTypes: true }).find(
  (entry) =>
    entry.isDirectory() && readdirSync(path.join(iosDir, entry.name)).includes('Info.plist'),
)?.name;
const info = appFolder
  ? plist.parse(readFileSync(path.join(iosDir, appFolder, 'Info.plist'), 'utf8'))
  : {};
expect(appFolder, 'no Info.plist in the iOS project');
expect(info.UIBackgroundModes?.includes('audio'), 'UIBackgroundModes lacks audio');

const bundleDir = path.join(exportDir, '_expo/static/js/android');
const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
expect(bundles.length === 1, `expected one Hermes bundle, found ${bundles.length}`);
for (const name of bundles) {
  const head = readFileSync(path.join(bundleDir, name)).subarray(0, HERMES_MAGIC.length);
  expect(head.equals(HERMES_MAGIC), `${name} is not Hermes bytecode`);
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(1);
}
console.log(
  `✓ native projects: service, permissions (merged with ${libraryManifests.length} library manifests), cleartext, service resources, background audio`,
);
console.log(`✓ Hermes bundle: ${bundles.join(', ')}`);
