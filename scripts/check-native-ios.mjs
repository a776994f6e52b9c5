// The ways in from outside the app in the iOS output: the icon's quick action in Info.plist, the
// fixed live item that Siri and the car start, the app delegate subscriber that hears a quick
// action in a build without scenes, and the Siri intent compiled by the app target itself.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { IOSConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const {
  QUICK_ACTION_TYPE,
  QUICK_ACTION_TITLE,
  QUICK_ACTION_ICON,
  INTENT_FILE,
} = require('../modules/live-audio/plugin/withListenLive.js');

const MODULE_IOS = path.resolve('modules/live-audio/ios');
const SUBSCRIBER = 'LiveAudioAppDelegate';

/** The app's folder under ios/ (the one with Info.plist) and its Info.plist. */
function appOf(root) {
  const iosDir = path.join(root, 'ios');
  const folder = readdirSync(iosDir, { withFileTypes: true }).find(
    (entry) =>
      entry.isDirectory() && readdirSync(path.join(iosDir, entry.name)).includes('Info.plist'),
  )?.name;
  const info = folder
    ? plist.parse(readFileSync(path.join(iosDir, folder, 'Info.plist'), 'utf8'))
    : {};
  return { folder, info };
}

/** The names of the files that the app target's Sources phase compiles. */
function appTargetSources(root) {
  const project = IOSConfig.XcodeUtils.getPbxproj(root);
  const projectName = IOSConfig.XcodeUtils.getProjectName(root);
  const { uuid } = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName });
  const phase = project.pbxSourcesBuildPhaseObj(uuid);
  return (phase?.files ?? []).map((file) => String(file.comment ?? '').replace(/ in Sources$/, ''));
}

/**
 * @param {{ copy: string, carplay: string, liveItem: any, streamUrl: string, expect: (ok: unknown, message: string) => unknown }} args
 */
export function checkListenLive({ copy, carplay, liveItem, streamUrl, expect }) {
  const swift = readdirSync(MODULE_IOS)
    .filter((name) => name.endsWith('.swift'))
    .map((name) => readFileSync(path.join(MODULE_IOS, name), 'utf8'))
    .join('\n');

  for (const [build, root] of [
    ['default', copy],
    ['CarPlay', carplay],
  ]) {
    const { folder, info } = appOf(root);
    const actions = (info.UIApplicationShortcutItems ?? []).filter(
      (item) => item.UIApplicationShortcutItemType === QUICK_ACTION_TYPE,
    );
    expect(
      actions.length === 1 &&
        actions[0].UIApplicationShortcutItemTitle === QUICK_ACTION_TITLE &&
        actions[0].UIApplicationShortcutItemIconType === QUICK_ACTION_ICON,
      `the ${build} iOS build has no one quick action ${QUICK_ACTION_TYPE} "${QUICK_ACTION_TITLE}" with the play icon (found ${JSON.stringify(actions)})`,
    );
    const item = info.LiveAudioLiveItem ?? {};
    expect(
      item.url === streamUrl &&
        item.id === liveItem.id &&
        item.title === liveItem.title &&
        item.album === liveItem.album &&
        item.artist === liveItem.artist &&
        Object.keys(item).length === 5,
      `the ${build} iOS build's live item is ${JSON.stringify(item)}, expected the fixed live item and the stream, which Siri and the car start`,
    );
    const copied = folder ? path.join(root, 'ios', folder, INTENT_FILE) : '';
    expect(
      copied !== '' &&
        existsSync(copied) &&
        readFileSync(copied, 'utf8') ===
          readFileSync(path.join(MODULE_IOS, 'AppTarget', INTENT_FILE), 'utf8'),
      `the ${build} iOS build has no copy of the module's ${INTENT_FILE} in ios/${folder}`,
    );
    expect(
      appTargetSources(root).includes(INTENT_FILE),
      `the ${build} iOS build's app target does not compile ${INTENT_FILE}, so Siri never learns of its intent`,
    );
  }
  expect(
    swift.includes(`"${QUICK_ACTION_TYPE}"`),
    `the module's Swift does not answer the quick action ${QUICK_ACTION_TYPE}`,
  );

  // Autolinking names the subscriber in the generated modules provider, which Expo's app
  // delegate registers at launch; the class must exist, public, under that name.
  const resolved = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'], {
      cwd: copy,
      encoding: 'utf8',
    }),
  );
  const module = (resolved.modules ?? []).find((entry) =>
    (entry.pods ?? []).some((pod) => pod.podName === 'LiveAudio'),
  );
  expect(
    module?.appDelegateSubscribers?.includes(SUBSCRIBER) &&
      new RegExp(`public (final )?class ${SUBSCRIBER}: ExpoAppDelegateSubscriber\\b`).test(swift),
    `autolinking registers no app delegate subscriber ${SUBSCRIBER} of the audio module (found ${JSON.stringify(module?.appDelegateSubscribers)}), so a quick action without scenes goes unheard`,
  );
  const podspec = readFileSync(path.join(MODULE_IOS, 'LiveAudio.podspec'), 'utf8');
  expect(
    /exclude_files\s*=\s*\[[^\]]*'AppTarget\/\*\*\/\*'/.test(podspec),
    `the pod does not leave out ios/AppTarget, so the intent would be built twice`,
  );
}
