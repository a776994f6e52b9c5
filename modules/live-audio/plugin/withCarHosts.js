// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

const { CAR_HOSTS } = require('./carHosts');

const SERVICE = 'expo.modules.liveaudio.LiveAudioService';
/** What a car's media host looks for: Media3's library service and the platform's browser. */
const BROWSE_ACTIONS = [
  'androidx.media3.session.MediaLibraryService',
  'android.media.browse.MediaBrowserService',
];
const CAR_META = 'com.google.android.gms.car.application';
/**
 * What the assistant sends for "play Radio Strandvonk": Android's lint asks a car media app for
 * it on an activity. In the car and on a locked phone the request reaches the session; one that
 * opens the activity is a request to listen live, which the screen starts as its play control.
 */
const SEARCH_ACTION = 'android.media.action.MEDIA_PLAY_FROM_SEARCH';
const DEFAULT_CATEGORY = 'android.intent.category.DEFAULT';
const CAR_DESCRIPTION = 'automotive_app_desc';
const ARTWORK = 'live_audio_artwork';

/** @param {string} text */
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Android Auto in the manifest: the service answers a browser's bind, the application is a car
 * media app, and the app's activity takes the assistant's search. Called after the service is
 * declared, in the same manifest change.
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function setCarManifest(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const service = (application.service ?? []).find((item) => item.$['android:name'] === SERVICE);
  if (!service) throw new Error('live-audio: the service must be declared before the car');
  const filter = service['intent-filter']?.[0] ?? { action: [] };
  const actions = filter.action ?? [];
  for (const name of BROWSE_ACTIONS) {
    if (!actions.some((action) => action.$['android:name'] === name)) {
      actions.push({ $: { 'android:name': name } });
    }
  }
  filter.action = actions;
  service['intent-filter'] = [filter];
  const meta = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== CAR_META,
  );
  application['meta-data'] = [
    ...meta,
    { $: { 'android:name': CAR_META, 'android:resource': `@xml/${CAR_DESCRIPTION}` } },
  ];
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = (activity['intent-filter'] ?? []).filter(
    (filter) => !(filter.action ?? []).some((action) => action.$['android:name'] === SEARCH_ACTION),
  );
  activity['intent-filter'] = [
    ...filters,
    {
      action: [{ $: { 'android:name': SEARCH_ACTION } }],
      category: [{ $: { 'android:name': DEFAULT_CATEGORY } }],
    },
  ];
}

/**
 * Android Auto's resources: the car application's description, the allow-list and the station's
 * picture for the car's list.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {string} artworkImage the station's picture, relative to the project
 */
function withCarHosts(config, artworkImage) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      await fs.promises.mkdir(path.join(res, 'xml'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'xml', `${CAR_DESCRIPTION}.xml`),
        '<?xml version="1.0" encoding="utf-8"?>\n<automotiveApp>\n  <uses name="media" />\n</automotiveApp>\n',
      );
      const items = CAR_HOSTS.map((entry) => `    <item>${xmlText(entry)}</item>`).join('\n');
      await fs.promises.mkdir(path.join(res, 'values'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'values', 'live_audio_car_hosts.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <string-array name="live_audio_car_hosts" translatable="false">\n${items}\n  </string-array>\n</resources>\n`,
      );
      const dir = path.join(res, 'drawable-nodpi');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(modConfig.modRequest.projectRoot, artworkImage),
        path.join(dir, `${ARTWORK}.png`),
      );
      return modConfig;
    },
  ]);
}

module.exports = {
  withCarHosts,
  setCarManifest,
  BROWSE_ACTIONS,
  CAR_META,
  CAR_DESCRIPTION,
  ARTWORK,
  SEARCH_ACTION,
  DEFAULT_CATEGORY,
};
