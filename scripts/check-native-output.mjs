// Judges the native projects that `expo prebuild` generated, and the exported Hermes bundle.
// Usage: node scripts/check-native-output.mjs <project copy> <export dir>
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync } from 'node:fs';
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
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const problems = [];
const expect = (ok, message) => ok || problems.push(message);

const { backgroundAudioSettings } = loadModuleSync(path.resolve('lib/platform/audio/config.ts'));
const channelName = backgroundAudioSettings('x').notificationChannelName;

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
expect(
  application.$['android:usesCleartextTraffic'] === 'false',
  'cleartext traffic is not switched off',
);

const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
  path: path.join(appDir, 'res/values/strings.xml'),
});
const channelString = strings.resources.string?.find(
  (item) => item.$.name === 'live_audio_notification_channel_name',
);
expect(
  channelString?._ === channelName,
  `the channel-name string is ${JSON.stringify(channelString?._)}, expected ${JSON.stringify(channelName)}`,
);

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
console.log('✓ native projects: service, permissions, cleartext, channel name, background audio');
console.log(`✓ Hermes bundle: ${bundles.join(', ')}`);
