// @ts-check
const fs = require('node:fs');
const { IOSConfig, withInfoPlist } = require('expo/config-plugins');

/** The quick action's type; `ListenRequests.swift` answers only this one. */
const QUICK_ACTION_TYPE = 'nl.radiostrandvonk.app.listen-live';
const QUICK_ACTION_TITLE = 'Luister live';
const QUICK_ACTION_ICON = 'UIApplicationShortcutIconTypePlay';

/** The Siri intent and its phrases, kept beside the module's Swift but built by the app target. */
const INTENT_FILE = 'LiveAudioIntents.swift';
const INTENT_SOURCE = require.resolve(`../ios/AppTarget/${INTENT_FILE}`);

/**
 * The ways in from outside the app on iOS: the icon's quick action "Luister live" (static, in
 * Info.plist, so it is there before the app first runs), the fixed live item that Siri and the
 * car start without any JavaScript, and the Siri intent in the app target: Xcode extracts App
 * Intents metadata only from the target that builds the app, never from a pod's static library.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {Record<string, string>} liveItem the item's fields and its stream address as `url`
 */
function withListenLive(config, liveItem) {
  config = withInfoPlist(config, (modConfig) => {
    /** @type {Record<string, unknown>[]} */
    const items = Array.isArray(modConfig.modResults.UIApplicationShortcutItems)
      ? modConfig.modResults.UIApplicationShortcutItems
      : [];
    modConfig.modResults.UIApplicationShortcutItems = [
      ...items.filter((item) => item.UIApplicationShortcutItemType !== QUICK_ACTION_TYPE),
      {
        UIApplicationShortcutItemType: QUICK_ACTION_TYPE,
        UIApplicationShortcutItemTitle: QUICK_ACTION_TITLE,
        UIApplicationShortcutItemIconType: QUICK_ACTION_ICON,
      },
    ];
    modConfig.modResults.LiveAudioLiveItem = liveItem;
    return modConfig;
  });
  // Written anew on every prebuild, so a change to the intent reaches the app.
  return IOSConfig.XcodeProjectFile.withBuildSourceFile(config, {
    filePath: INTENT_FILE,
    contents: fs.readFileSync(INTENT_SOURCE, 'utf8'),
    overwrite: true,
  });
}

module.exports = {
  withListenLive,
  QUICK_ACTION_TYPE,
  QUICK_ACTION_TITLE,
  QUICK_ACTION_ICON,
  INTENT_FILE,
};
