// @ts-check
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withInfoPlist,
  withStringsXml,
} = require('expo/config-plugins');

const SERVICE = 'expo.modules.liveaudio.LiveAudioService';
const SESSION_ACTION = 'androidx.media3.session.MediaSessionService';
const CHANNEL_NAME_KEY = 'live_audio_notification_channel_name';

/** What background playback needs; the media notification itself is exempt from POST_NOTIFICATIONS. */
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];

/** Removed even when a library's manifest asks for it, since the app never records. */
const FORBIDDEN = ['android.permission.RECORD_AUDIO'];

/** Put in by the native project template; the app stores nothing, draws no overlay and never vibrates. */
const TEMPLATE_EXTRAS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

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
 * @type {import('expo/config-plugins').ConfigPlugin<{ notificationChannelName: string }>}
 */
const withLiveAudio = (config, options) => {
  const channelName = options?.notificationChannelName;
  if (typeof channelName !== 'string' || channelName.trim() === '') {
    throw new Error('live-audio: the plugin needs the option notificationChannelName');
  }

  config = withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    setPermissions(modConfig.modResults);
    setService(modConfig.modResults);
    return modConfig;
  });

  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: CHANNEL_NAME_KEY, value: channelName })],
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
