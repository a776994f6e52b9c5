// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withStringsXml,
} = require('expo/config-plugins');

const { setShortcutManifest, withListenShortcut } = require('./listenShortcut');
const { setMediaButtonReceiver } = require('./mediaButtons');
const { setCarManifest, withCarHosts } = require('./withCarHosts');
const { withCarPlay } = require('./withCarPlay');
const { withListenLive } = require('./withListenLive');

const SERVICE = 'expo.modules.liveaudio.LiveAudioService';
const SESSION_ACTION = 'androidx.media3.session.MediaSessionService';
const RESOURCE_PREFIX = 'live_audio_';

/** What background playback needs; the media notification itself is exempt from POST_NOTIFICATIONS. */
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];

/**
 * Removed even when a library's manifest asks for it (expo-image and expo-file-system ask for
 * storage): the app never records and stores nothing on the device.
 */
const FORBIDDEN = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

/** Put in by the native project template; the app draws no overlay and never vibrates. */
const TEMPLATE_EXTRAS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];

/**
 * The service's settings as string resources, read when the system creates the service, so they
 * hold before any JavaScript runs (a sticky restart, a media button, another controller).
 * Option name, resource name (after the prefix), and the kind of value.
 */
const RESOURCES = [
  ['notificationChannelId', 'notification_channel_id', 'text'],
  ['notificationChannelName', 'notification_channel_name', 'text'],
  ['notificationIcon', 'notification_icon', 'text'],
  ['showLauncherBadge', 'show_launcher_badge', 'flag'],
  ['notificationClickStartsActivity', 'notification_click_starts_activity', 'flag'],
  ['notificationClickResumesPlayback', 'notification_click_resumes_playback', 'flag'],
  ['notificationOngoing', 'notification_ongoing', 'flag'],
  ['contentType', 'content_type', 'text'],
  ['usage', 'usage', 'text'],
  ['focusGain', 'focus_gain', 'text'],
  ['streamUrl', 'stream_url', 'text'],
];

/** The fixed live item, for a resumption the system asks for before any JavaScript runs. */
const ITEM_RESOURCES = [
  ['id', 'item_id'],
  ['title', 'item_title'],
  ['album', 'item_album'],
  ['artist', 'item_artist'],
];

/** Android's density buckets; the asset script draws the small icon once for each. */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * @param {Record<string, unknown> | undefined} options
 * @returns {{ name: string, value: string }[]}
 */
function resourceItems(options) {
  const items = RESOURCES.map(([option, name, kind]) => {
    const value = options?.[option];
    const valid =
      kind === 'flag'
        ? typeof value === 'boolean'
        : typeof value === 'string' && value.trim() !== '';
    if (!valid) throw new Error(`live-audio: the plugin needs the option ${option}`);
    return { name: RESOURCE_PREFIX + name, value: String(value) };
  });
  const item = /** @type {Record<string, unknown> | undefined} */ (options?.liveItem);
  for (const [field, name] of ITEM_RESOURCES) {
    const value = item?.[field];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`live-audio: the plugin needs liveItem.${field}`);
    }
    items.push({ name: RESOURCE_PREFIX + name, value });
  }
  const description = options?.notificationChannelDescription;
  if (typeof description === 'string' && description !== '') {
    items.push({ name: `${RESOURCE_PREFIX}notification_channel_description`, value: description });
  }
  return items;
}

/**
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function setPermissions(manifest) {
  const replaced = new Set([...PERMISSIONS, ...FORBIDDEN, ...TEMPLATE_EXTRAS]);
  const kept = (manifest.manifest['uses-permission'] ?? []).filter(
    (item) => !replaced.has(item.$['android:name']),
  );
  manifest.manifest['uses-permission'] = [
    ...kept,
    ...PERMISSIONS.map((name) => ({ $: { 'android:name': name } })),
    ...FORBIDDEN.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
}

/**
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function setService(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  const others = (application.service ?? []).filter((item) => item.$['android:name'] !== SERVICE);
  application.service = [
    ...others,
    {
      $: {
        'android:name': SERVICE,
        'android:exported': 'true',
        'android:foregroundServiceType': 'mediaPlayback',
      },
      'intent-filter': [{ action: [{ $: { 'android:name': SESSION_ACTION } }] }],
    },
  ];
}

/**
 * The notification's small icon as drawables, from the monochrome images of the asset script:
 * Android draws a status-bar icon from its alpha alone, so the colour launcher icon would be a
 * white blob.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {Record<string, unknown> | undefined} options
 */
function withNotificationIcon(config, options) {
  const icon = options?.notificationIcon;
  const images = options?.notificationIconImages;
  const [type, name] = typeof icon === 'string' ? icon.split('/') : [];
  if (type !== 'drawable' || !name || typeof images !== 'string') {
    throw new Error(
      'live-audio: the plugin needs a drawable notificationIcon and notificationIconImages',
    );
  }
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const source = path.resolve(
          modConfig.modRequest.projectRoot,
          images,
          `${name}-${density}.png`,
        );
        const dir = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.copyFile(source, path.join(dir, `${name}.png`));
      }
      return modConfig;
    },
  ]);
}

/**
 * Options: the app's background-audio settings and its music-player declaration, the same values
 * that start-up hands to the module, with the stream address and the live item for a resumption,
 * the folder of the small icon's images, the station's picture for a car's list (`carArtwork`),
 * and whether the station holds Apple's CarPlay audio entitlement (`carPlayAudio`).
 * @type {import('expo/config-plugins').ConfigPlugin<Record<string, unknown>>}
 */
const withLiveAudio = (config, options) => {
  const items = resourceItems(options);

  config = withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    setPermissions(modConfig.modResults);
    setService(modConfig.modResults);
    setMediaButtonReceiver(modConfig.modResults);
    setCarManifest(modConfig.modResults);
    setShortcutManifest(modConfig.modResults);
    return modConfig;
  });
  config = withListenShortcut(config);

  config = withNotificationIcon(config, options);

  const artwork = options?.carArtwork;
  if (typeof artwork !== 'string' || artwork === '') {
    throw new Error('live-audio: the plugin needs carArtwork, the picture a car lists');
  }
  config = withCarHosts(config, artwork);
  if (typeof options?.carPlayAudio !== 'boolean') {
    throw new Error('live-audio: the plugin needs carPlayAudio, true or false');
  }
  // Texts only: the car's list and Siri read them as one dictionary of strings.
  const item = /** @type {Record<string, unknown>} */ (options.liveItem);
  const liveItem = {
    url: String(options.streamUrl),
    id: String(item.id),
    title: String(item.title),
    album: String(item.album),
    artist: String(item.artist),
  };
  config = withListenLive(config, liveItem);
  if (options.carPlayAudio) config = withCarPlay(config, artwork);

  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      items.map((item) =>
        AndroidConfig.Resources.buildResourceItem({ ...item, translatable: false }),
      ),
      modConfig.modResults,
    );
    return modConfig;
  });

  return withInfoPlist(config, (modConfig) => {
    const modes = modConfig.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('audio')) modConfig.modResults.UIBackgroundModes = [...modes, 'audio'];
    return modConfig;
  });
};

module.exports = createRunOncePlugin(withLiveAudio, 'live-audio', '1.0.0');
