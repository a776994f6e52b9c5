// The car's part of the native projects: Android Auto's declaration, the allow-list and the
// station's picture in the Android output; CarPlay's scene and entitlement in the iOS output of
// the build that switches it on, and none of it in the default build's.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS config plugins. The names
 * and values checked below thus come from the same constants that the plugins export.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { CAR_HOSTS } = require('../modules/live-audio/plugin/carHosts.js');
const {
  BROWSE_ACTIONS,
  CAR_META,
  CAR_DESCRIPTION,
  ARTWORK,
  SEARCH_ACTION,
  DEFAULT_CATEGORY,
} = require('../modules/live-audio/plugin/withCarHosts.js');
const {
  ENTITLEMENT,
  CARPLAY_ROLE,
  PHONE_ROLE,
  ARTWORK_ASSET,
} = require('../modules/live-audio/plugin/withCarPlay.js');

/**
 * The eight bytes that open a PNG file, so a picture is judged by its content and not by its
 * extension.
 */
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** What the service reads: a package and the SHA-256 of a certificate, colons or not. */
const HOST_ENTRY =
  /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+\s+([0-9a-fA-F]{2}:?){31}[0-9a-fA-F]{2}$/;

/**
 * @param {{ copy: string, carplay: string, service: any, application: any, liveItem: any, streamUrl: string, expect: (ok: unknown, message: string) => unknown }} args
 */
export async function checkCar({
  copy,
  carplay,
  service,
  application,
  liveItem,
  streamUrl,
  expect,
}) {
  const res = path.join(copy, 'android/app/src/main/res');
  // The parsed XML holds child elements as arrays and attributes under `$`. Actions of all the
  // service's filters are pooled, so they may be spread over several. Without a service the list
  // is empty, and each browse action is reported instead of the script crashing.
  const actions = (service?.['intent-filter'] ?? []).flatMap((filter) =>
    (filter.action ?? []).map((action) => action.$['android:name']),
  );
  for (const action of BROWSE_ACTIONS) {
    expect(actions.includes(action), `the service does not answer ${action}, so no car lists it`);
  }
  const meta = (application['meta-data'] ?? []).find((item) => item.$['android:name'] === CAR_META);
  expect(
    meta?.$['android:resource'] === `@xml/${CAR_DESCRIPTION}`,
    `the application does not declare ${CAR_META} as @xml/${CAR_DESCRIPTION}`,
  );
  const descriptionFile = path.join(res, 'xml', `${CAR_DESCRIPTION}.xml`);
  // A missing file becomes null, which the optional chaining below turns into an empty list and so
  // into a recorded problem, where reading it would throw.
  const description = existsSync(descriptionFile)
    ? await XML.readXMLAsync({ path: descriptionFile })
    : null;
  const uses = description?.automotiveApp?.uses ?? [];
  expect(
    uses.length === 1 && uses[0].$.name === 'media',
    `${CAR_DESCRIPTION}.xml does not declare exactly the media use`,
  );

  const names = (list) => (list ?? []).map((item) => item.$['android:name']);
  // The launcher is the first activity with a filter for the MAIN action.
  const launcher = (application.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      names(filter.action).includes('android.intent.action.MAIN'),
    ),
  );
  // Action and category must stand in the same filter, because Android matches an intent against
  // one filter at a time. Two filters holding one each would not do.
  expect(
    (launcher?.['intent-filter'] ?? []).some(
      (filter) =>
        names(filter.action).includes(SEARCH_ACTION) &&
        names(filter.category).includes(DEFAULT_CATEGORY),
    ),
    `the app's activity does not take ${SEARCH_ACTION} with the default category, which Android's lint asks of a car media app`,
  );

  const hostsFile = path.join(res, 'values', 'live_audio_car_hosts.xml');
  const hosts = existsSync(hostsFile)
    ? await AndroidConfig.Resources.readResourcesXMLAsync({ path: hostsFile })
    : { resources: {} };
  const array = (hosts.resources['string-array'] ?? []).find(
    (item) => item.$.name === 'live_audio_car_hosts',
  );
  // An item without attributes is parsed to a plain string, one with attributes to an object with
  // its text under `_`.
  const entries = (array?.item ?? []).map((item) => (typeof item === 'string' ? item : item._));
  // Comparing the JSON makes order and duplicates count: the same hosts in another order fail.
  expect(
    JSON.stringify(entries) === JSON.stringify(CAR_HOSTS),
    `the car hosts' allow-list is ${JSON.stringify(entries)}, expected the plugin's list`,
  );
  // The comparison above shows only that the plugin's list arrived; this checks the form of what
  // arrived. The pattern wants a package with at least one dot, white space, then 31 hex pairs
  // with optional colons and a last pair: 32 bytes, or 64 digits.
  for (const entry of entries) {
    expect(HOST_ENTRY.test(entry), `the allow-list entry "${entry}" is no package and SHA-256`);
  }
  // The space at the end of the prefix makes the package name match as a whole, so a longer name
  // that starts the same does not count.
  expect(
    entries.some((entry) => entry.startsWith('com.google.android.projection.gearhead ')),
    'Android Auto is not on the allow-list',
  );
  const artwork = path.join(res, 'drawable-nodpi', `${ARTWORK}.png`);
  expect(
    existsSync(artwork) && readFileSync(artwork).subarray(0, 8).equals(PNG_MAGIC),
    `no PNG ${ARTWORK} for the car's list`,
  );

  // Takes the first directory directly under ios/ that holds an Info.plist as the app's folder.
  // Without one it returns empty values in the same shape, so the checks below need no special
  // case.
  const readIos = (root) => {
    const iosDir = path.join(root, 'ios');
    const folder = readdirSync(iosDir, { withFileTypes: true }).find(
      (entry) =>
        entry.isDirectory() && readdirSync(path.join(iosDir, entry.name)).includes('Info.plist'),
    )?.name;
    if (!folder) return { info: {}, entitlements: {}, artwork: null };
    const dir = path.join(iosDir, folder);
    const entitlementsFile = readdirSync(dir).find((name) => name.endsWith('.entitlements'));
    const imageSet = path.join(dir, 'Images.xcassets', `${ARTWORK_ASSET}.imageset`);
    const contentsFile = path.join(imageSet, 'Contents.json');
    return {
      artwork: existsSync(contentsFile)
        ? { dir: imageSet, contents: JSON.parse(readFileSync(contentsFile, 'utf8')) }
        : null,
      info: plist.parse(readFileSync(path.join(dir, 'Info.plist'), 'utf8')),
      entitlements: entitlementsFile
        ? plist.parse(readFileSync(path.join(dir, entitlementsFile), 'utf8'))
        : {},
    };
  };

  const plain = readIos(copy);
  expect(!plain.info.UIApplicationSceneManifest, 'the default iOS build has a scene manifest');
  // `in` looks at the key alone, so even an entitlement set to false counts as present in the
  // default build.
  expect(!(ENTITLEMENT in plain.entitlements), `the default iOS build asks for ${ENTITLEMENT}`);
  expect(!plain.artwork, `the default iOS build carries the car's picture ${ARTWORK_ASSET}`);

  const car = readIos(carplay);
  expect(car.entitlements[ENTITLEMENT] === true, `the CarPlay build lacks ${ENTITLEMENT}`);
  const sceneManifest = car.info.UIApplicationSceneManifest ?? {};
  const scenes = sceneManifest.UISceneConfigurations ?? {};
  // Each role maps to an array of configurations, of which the first is judged. A missing role
  // gives undefined, which the checks below report.
  const carScene = scenes[CARPLAY_ROLE]?.[0];
  const phoneScene = scenes[PHONE_ROLE]?.[0];
  // Apple's "Displaying Content in CarPlay": the car's scene is a second scene beside the phone's.
  expect(
    sceneManifest.UIApplicationSupportsMultipleScenes === true,
    'the CarPlay build does not support multiple scenes, so the car and the phone cannot both show',
  );
  expect(
    carScene?.UISceneClassName === 'CPTemplateApplicationScene',
    'the CarPlay build has no CarPlay template scene',
  );
  expect(phoneScene?.UISceneClassName === 'UIWindowScene', 'the CarPlay build has no phone scene');
  for (const [role, scene] of [
    [CARPLAY_ROLE, carScene],
    [PHONE_ROLE, phoneScene],
  ]) {
    expect(
      typeof scene?.UISceneConfigurationName === 'string' && scene.UISceneConfigurationName !== '',
      `the ${role} scene has no UISceneConfigurationName`,
    );
  }
  // Paths are resolved from the working directory, so the script has to run from the project's
  // root. The Swift files are joined into one text, so the searches below do not depend on which
  // file holds a class.
  const swift = readdirSync(path.resolve('modules/live-audio/ios'))
    .filter((name) => name.endsWith('.swift'))
    .map((name) => readFileSync(path.resolve('modules/live-audio/ios', name), 'utf8'))
    .join('\n');
  for (const scene of [carScene, phoneScene]) {
    const name = scene?.UISceneDelegateClassName;
    expect(
      name && swift.includes(`@objc(${name})`),
      `the scene delegate ${name} is no class the module exports under that name`,
    );
  }
  const images = car.artwork?.contents.images ?? [];
  // The empty string stands for "not exactly one image" and is tested first below, before any file
  // is read.
  const artworkFile = images.length === 1 ? path.join(car.artwork.dir, images[0].filename) : '';
  expect(
    artworkFile !== '' &&
      existsSync(artworkFile) &&
      readFileSync(artworkFile).subarray(0, 8).equals(PNG_MAGIC),
    `the CarPlay build has no image set ${ARTWORK_ASSET} with one PNG for the car's list`,
  );
  expect(
    swift.includes(`"${ARTWORK_ASSET}"`) && !swift.includes('"AppIcon"'),
    `the car's list does not ask for the image set ${ARTWORK_ASSET} (the app icon's set never loads as an image)`,
  );
  // The key count refuses extras: url, id, title, album and artist make five, so a sixth key fails
  // even when those five are right.
  const item = car.info.LiveAudioLiveItem ?? {};
  expect(
    item.url === streamUrl &&
      item.id === liveItem.id &&
      item.title === liveItem.title &&
      item.album === liveItem.album &&
      item.artist === liveItem.artist &&
      Object.keys(item).length === 5,
    `the CarPlay list item is ${JSON.stringify(item)}, expected the fixed live item and the stream`,
  );
  expect(car.info.UIBackgroundModes?.includes('audio'), 'the CarPlay build lacks background audio');
}
