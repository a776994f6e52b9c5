// Judges the native projects that `expo prebuild` generated, and the exported Hermes bundle.
// Usage: node scripts/check-native-output.mjs <project copy> <export dir> <CarPlay copy>
// (the CarPlay copy: the same project prebuilt for iOS with STRANDVONK_CARPLAY_AUDIO=true)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { checkCar } from './check-native-car.mjs';
import { checkListenLive } from './check-native-ios.mjs';
import { checkShortcut } from './check-native-shortcut.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { CAR_HOSTS } = require('../modules/live-audio/plugin/carHosts.js');
const { loadModuleSync } = require('@expo/require-utils');
const {
  MEDIA_BUTTON_RECEIVER,
  MEDIA_BUTTON,
} = require('../modules/live-audio/plugin/mediaButtons.js');

/**
 * Wrong usage ends with status 2, which a caller can tell from status 1, given for problems found
 * in the projects.
 */
const [copy, exportDir, carplayCopy] = process.argv.slice(2);
if (!copy || !exportDir || !carplayCopy) {
  console.error('usage: check-native-output.mjs <project copy> <export dir> <CarPlay copy>');
  process.exit(2);
}

const SERVICE = 'expo.modules.liveaudio.LiveAudioService';
/**
 * Keep this list in alphabetical order: it is compared as JSON with a sorted list, so an entry out
 * of place fails even when the set is right.
 */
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
/**
 * Records the message and goes on, so one run reports many problems together. Code after a failed
 * check therefore still runs and has to cope with missing values, hence the optional chaining on
 * `service` and others below. The helpers that are called later receive this same function and add
 * to the same list.
 */
const expect = (ok, message) => ok || problems.push(message);

/**
 * The app's own TypeScript modules are loaded here, so the expected values follow the app's
 * settings without a second copy. The paths start at the working directory, which must be the
 * project's root.
 */
const { backgroundAudioSettings, LIVE_MEDIA_ITEM, MUSIC_PLAYER_DECLARATION } = loadModuleSync(
  path.resolve('lib/platform/audio/config.ts'),
);
const { settingsFromEnv } = loadModuleSync(path.resolve('lib/settings/settingsValidation.ts'));
/**
 * The stream URL and the channel id come from this process's environment, so it needs the same
 * settings as the prebuild run, or the generated strings will not match.
 */
const appSettings = settingsFromEnv(process.env);
const audioSettings = backgroundAudioSettings(appSettings.notificationChannelId);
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
  live_audio_stream_url: appSettings.streamUrl,
  live_audio_item_id: LIVE_MEDIA_ITEM.id,
  live_audio_item_title: LIVE_MEDIA_ITEM.title,
  live_audio_item_album: LIVE_MEDIA_ITEM.album,
  live_audio_item_artist: LIVE_MEDIA_ITEM.artist,
};

/**
 * The pixels of an 8-bit RGBA PNG without interlace (what Chromium's canvas writes), or null for
 * any other kind: enough to judge the small icon.
 */
function rgbaPixels(file) {
  const bytes = readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  let kind = '';
  const data = [];
  // Starts at 8, past the PNG signature. A chunk is a 4-byte length, a 4-byte type, the body and a
  // 4-byte checksum, so the next one begins 12 + length bytes on. The checksum is not compared.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth, colour type and interlace method: `8/6/0` means 8 bits per channel, RGBA, no
      // interlace. The arithmetic below with four bytes per pixel holds only for that kind.
      kind = `${body[8]}/${body[9]}/${body[12]}`;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (kind !== '8/6/0') return null;
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating; a single piece could not be inflated alone.
  const raw = inflateSync(Buffer.concat(data));
  // Each row of `raw` is one filter byte followed by `stride` bytes. For an icon 24 px wide the
  // stride is 96 and a raw row 97 bytes, so row 2 starts at byte 194. `out` has no filter bytes.
  const stride = width * 4;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours are read from `out`, since PNG filters refer to restored bytes, not
      // filtered ones; this is why rows and bytes are handled in order. Left means the same
      // channel one pixel back, four bytes. Neighbours outside the image count as 0.
      const left = x >= 4 ? out[y * stride + x - 4] : 0;
      const up = y > 0 ? out[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      // The Paeth predictor takes the neighbour closest to left + up - corner, with ties going to
      // left, then up, then corner. With left 10, up 20 and corner 12 the guess is 18, the
      // distances are 8, 2 and 6, and up is chosen.
      const guess = left + up - corner;
      const nearest =
        Math.abs(guess - left) <= Math.abs(guess - up) &&
        Math.abs(guess - left) <= Math.abs(guess - corner)
          ? left
          : Math.abs(guess - up) <= Math.abs(guess - corner)
            ? up
            : corner;
      // The row's filter byte is the index: 0 none, 1 left, 2 up, 3 the average rounded down, 4
      // Paeth. The order of the array must stay as it is.
      const predictor = [0, left, up, (left + up) >> 1, nearest][filter];
      // PNG adds modulo 256: a value of 200 with a predictor of 100 gives 300, stored as 44.
      out[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels: out };
}

/** A status-bar icon: white wherever it is not transparent, and not empty. */
function isMonochrome(image) {
  let drawn = 0;
  for (let i = 0; i < image.pixels.length; i += 4) {
    const [r, g, b, a] = image.pixels.subarray(i, i + 4);
    // Nearly transparent pixels are passed over whatever their colour, and they do not count as
    // drawn.
    if (a < 32) continue;
    drawn++;
    // The darkest channel decides, so a tint in any one of them fails. The limit of 235 leaves
    // room for a white that is slightly off.
    if (Math.min(r, g, b) < 235) return false;
  }
  // The length divided by 4 is the number of pixels, and more than a twentieth must be drawn. At
  // 24 by 24 that is 576 pixels and a limit of 28.8, so 29 drawn pixels pass and 28 do not.
  return drawn > image.pixels.length / 4 / 20;
}

const appDir = path.join(copy, 'android/app/src/main');
const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
  path.join(appDir, 'AndroidManifest.xml'),
);
/**
 * A manifest without a main application ends the script here with an exception, not with a
 * recorded problem.
 */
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
/**
 * An entry with `tools:node="remove"` is an instruction to the manifest merger and not a request,
 * so it is left out of what the app asks for.
 */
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
  // Asks autolinking from inside the project copy, once for Expo modules and once for React Native
  // libraries. The two answers have different shapes, hence the two loops. The set keeps a
  // directory that both name from being read twice, and libraries without a manifest are dropped
  // at the end.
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

// A headset's play key after the service ended reaches only a receiver in the manifest; Media3
// looks the app's receiver of MEDIA_BUTTON up when it builds the session and fails on more than one.
const mediaButtonReceivers = (application) =>
  (application?.receiver ?? []).filter((receiver) =>
    (receiver['intent-filter'] ?? []).some((filter) =>
      (filter.action ?? []).some((action) => action.$['android:name'] === MEDIA_BUTTON),
    ),
  );
const ownReceivers = mediaButtonReceivers(application);
expect(
  ownReceivers.length === 1 &&
    ownReceivers[0].$['android:name'] === MEDIA_BUTTON_RECEIVER &&
    ownReceivers[0].$['android:exported'] === 'true',
  `the app declares no exported ${MEDIA_BUTTON_RECEIVER} for ${MEDIA_BUTTON} (found ${ownReceivers.map((receiver) => receiver.$['android:name']).join(', ') || 'none'}), so a play key cannot start a service that has gone`,
);
const removed = new Set(
  uses.filter((item) => item.$['tools:node'] === 'remove').map((item) => item.$['android:name']),
);
/**
 * Imitates the merger for permissions: the app's own, plus what each library asks for, less the
 * names that the app removes. If RECORD_AUDIO is in `removed`, a library's request for it never
 * reaches this set.
 */
const merged = new Set(granted);
/**
 * Remembers which manifest asked for a permission, for the storage message. When several libraries
 * ask for the same one, the last one read is kept.
 */
const askedBy = new Map();
const libraryReceivers = [];
for (const file of libraryManifests) {
  const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  for (const receiver of mediaButtonReceivers(library.manifest.application?.[0])) {
    libraryReceivers.push(`${receiver.$['android:name']} (${path.relative(process.cwd(), file)})`);
  }
  for (const item of permissionsOf(library)) {
    const name = item.$['android:name'];
    // A library's own remove entry is no request either, so it is skipped like the names that the
    // app removes.
    if (item.$['tools:node'] === 'remove' || removed.has(name)) continue;
    merged.add(name);
    askedBy.set(name, path.relative(process.cwd(), file));
  }
}
const mergedList = [...merged].sort();
expect(
  libraryReceivers.length === 0,
  `a library's manifest adds a receiver of ${MEDIA_BUTTON}, beside the app's own, on which Media3 fails to build the session: ${libraryReceivers.join(', ')}`,
);
/**
 * A storage permission would also fail the exact comparison below; this check adds which library's
 * manifest brought it in, or `app` when no library did.
 */
const storage = mergedList.filter((name) => STORAGE.test(name));
expect(
  storage.length === 0,
  `the merged manifest asks for storage: ${storage.map((name) => `${name} (${askedBy.get(name) ?? 'app'})`).join(', ')}`,
);
expect(
  JSON.stringify(mergedList) === JSON.stringify(MERGED_PERMISSIONS),
  `merged permissions are ${mergedList.join(', ')}; expected exactly ${MERGED_PERMISSIONS.join(', ')}`,
);

// The attribute must be written out as false; leaving it out fails too.
expect(
  application.$['android:usesCleartextTraffic'] === 'false',
  'cleartext traffic is not switched off',
);

const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
  path: path.join(appDir, 'res/values/strings.xml'),
});
// A string element has a name attribute, so its text is under `_`. That text is compared strictly,
// which is why the booleans in the table were turned into strings. A missing resource shows up as
// undefined in the message.
for (const [name, value] of Object.entries(SERVICE_RESOURCES)) {
  const found = strings.resources.string?.find((item) => item.$.name === name)?._;
  expect(
    found === value,
    `the string ${name} is ${JSON.stringify(found)}, expected ${JSON.stringify(value)}`,
  );
}

const [iconType, iconName] = audioSettings.notificationIcon.split('/');
expect(
  iconType === 'drawable',
  `the notification icon ${audioSettings.notificationIcon} is no drawable`,
);
// The icon is 24 dp, and the densities scale it by 1, 1.5, 2, 3 and 4: hdpi is 24 × 1.5 = 36 px.
for (const [density, size] of Object.entries({
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
})) {
  const file = path.join(appDir, `res/drawable-${density}/${iconName}.png`);
  const image = existsSync(file) ? rgbaPixels(file) : null;
  expect(image, `no ${density} notification icon ${iconName}.png (8-bit RGBA)`);
  // The missing icon has been recorded already; going on would read the size of null.
  if (!image) continue;
  expect(
    image.width === size && image.height === size,
    `the ${density} notification icon is not ${size} px`,
  );
  expect(isMonochrome(image), `the ${density} notification icon is not white on transparent`);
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

// Awaited so that its findings are in `problems` before the list is judged at the end. `service`
// may be undefined here, which the function allows for.
await checkCar({
  copy,
  carplay: carplayCopy,
  service,
  application,
  liveItem: LIVE_MEDIA_ITEM,
  streamUrl: appSettings.streamUrl,
  expect,
});

// The package name is read from the generated Gradle file, in single or double quotes, and is
// undefined when no applicationId is found.
await checkShortcut({
  root: process.cwd(),
  copy,
  application,
  packageName: /applicationId\s+['"]([^'"]+)['"]/.exec(
    readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8'),
  )?.[1],
  expect,
});

// This check is synchronous, so its problems are recorded when it returns and there is nothing to
// await.
checkListenLive({
  copy,
  carplay: carplayCopy,
  liveItem: LIVE_MEDIA_ITEM,
  streamUrl: appSettings.streamUrl,
  expect,
});

const bundleDir = path.join(exportDir, '_expo/static/js/android');
const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
expect(bundles.length === 1, `expected one Hermes bundle, found ${bundles.length}`);
for (const name of bundles) {
  // A file shorter than the magic gives a shorter slice, which `equals` reports as different, so
  // an empty bundle fails without an exception.
  const head = readFileSync(path.join(bundleDir, name)).subarray(0, HERMES_MAGIC.length);
  expect(head.equals(HERMES_MAGIC), `${name} is not Hermes bytecode`);
}

// The verdict has to come after every check above, because they only collect. Any problem gives
// status 1 and suppresses the summary lines.
if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(1);
}
console.log(
  `✓ native projects: service, media-button receiver, permissions (merged with ${libraryManifests.length} library manifests), cleartext, service resources, monochrome notification icon, the icon's Luister live shortcut, background audio`,
);
console.log(
  `✓ cars: library service actions, car application, the assistant's search on the activity, allow-list of ${CAR_HOSTS.length} hosts, list artwork; CarPlay scenes, picture and entitlement only with the setting`,
);
console.log(
  '✓ iOS ways in: the quick action, the live item, the app delegate subscriber, the Siri intent in the app target',
);
console.log(`✓ Hermes bundle: ${bundles.join(', ')}`);
