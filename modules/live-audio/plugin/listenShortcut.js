// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

/** The shortcut's action; the module knows it as a request to listen live (`ListenRequests.kt`). */
const LISTEN_LIVE = 'nl.radiostrandvonk.app.LISTEN_LIVE';
const SHORTCUTS = 'live_audio_shortcuts';
const SHORTCUTS_META = 'android.app.shortcuts';
const LABEL = 'Luister live';

/**
 * The launcher activity lists the app's static shortcuts, so a long-press on the icon offers
 * "Luister live".
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function setShortcutManifest(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const meta = (activity['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== SHORTCUTS_META,
  );
  activity['meta-data'] = [
    ...meta,
    { $: { 'android:name': SHORTCUTS_META, 'android:resource': `@xml/${SHORTCUTS}` } },
  ];
}

/**
 * The shortcut itself: it opens the app's own activity with the listen action, and the screen
 * starts the stream as its play control does. The station's picture is its icon.
 * @param {import('expo/config-plugins').ExpoConfig} config
 */
function withListenShortcut(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('live-audio: the shortcut needs android.package');
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      await fs.promises.mkdir(path.join(res, 'xml'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'xml', `${SHORTCUTS}.xml`),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
          '  <shortcut',
          '    android:shortcutId="listen_live"',
          '    android:enabled="true"',
          '    android:icon="@drawable/live_audio_artwork"',
          '    android:shortcutShortLabel="@string/live_audio_shortcut_listen"',
          '    android:shortcutLongLabel="@string/live_audio_shortcut_listen">',
          '    <intent',
          `      android:action="${LISTEN_LIVE}"`,
          `      android:targetPackage="${packageName}"`,
          `      android:targetClass="${packageName}.MainActivity" />`,
          '  </shortcut>',
          '</shortcuts>',
          '',
        ].join('\n'),
      );
      await fs.promises.mkdir(path.join(res, 'values'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'values', `${SHORTCUTS}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <string name="live_audio_shortcut_listen">${LABEL}</string>\n</resources>\n`,
      );
      return modConfig;
    },
  ]);
}

module.exports = { setShortcutManifest, withListenShortcut, LISTEN_LIVE, SHORTCUTS, LABEL };
