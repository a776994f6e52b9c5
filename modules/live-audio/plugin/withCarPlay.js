// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const {
  IOSConfig,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const ENTITLEMENT = 'com.apple.developer.carplay-audio';
const CARPLAY_ROLE = 'CPTemplateApplicationSceneSessionRoleApplication';
const PHONE_ROLE = 'UIWindowSceneSessionRoleApplication';
/** The station's picture in the car's list, as `LiveCarPlay.swift` asks for it by name. */
const ARTWORK_ASSET = 'LiveAudioArtwork';

/**
 * The scene manifest as Apple's "Displaying Content in CarPlay" shows it: scenes supported, the
 * car's template scene beside the phone's window scene, each with a configuration name and its
 * delegate. The phone's delegate adopts the window the app delegate builds.
 */
const SCENE_MANIFEST = {
  UIApplicationSupportsMultipleScenes: true,
  UISceneConfigurations: {
    [CARPLAY_ROLE]: [
      {
        UISceneClassName: 'CPTemplateApplicationScene',
        UISceneConfigurationName: 'CarPlay',
        UISceneDelegateClassName: 'LiveCarPlaySceneDelegate',
      },
    ],
    [PHONE_ROLE]: [
      {
        UISceneClassName: 'UIWindowScene',
        UISceneConfigurationName: 'Phone',
        UISceneDelegateClassName: 'LivePhoneSceneDelegate',
      },
    ],
  },
};

/**
 * The car's picture as a plain image set: `UIImage(named:)` finds an image set, but not the
 * app icon's set, whose images only the system reads.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {string} artworkImage a PNG, relative to the project
 */
function withCarPlayArtwork(config, artworkImage) {
  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const projectRoot = modConfig.modRequest.projectRoot;
      const dir = path.join(
        IOSConfig.Paths.getSourceRoot(projectRoot),
        'Images.xcassets',
        `${ARTWORK_ASSET}.imageset`,
      );
      await fs.promises.mkdir(dir, { recursive: true });
      const file = `${ARTWORK_ASSET}.png`;
      await fs.promises.copyFile(path.resolve(projectRoot, artworkImage), path.join(dir, file));
      // One image for every scale: the car scales the row's picture to its own size.
      const contents = {
        images: [{ filename: file, idiom: 'universal' }],
        info: { author: 'xcode', version: 1 },
      };
      await fs.promises.writeFile(
        path.join(dir, 'Contents.json'),
        `${JSON.stringify(contents, null, 2)}\n`,
      );
      return modConfig;
    },
  ]);
}

/**
 * CarPlay's audio scene, for a build whose station holds Apple's CarPlay audio entitlement: the
 * entitlement, the scene manifest and the station's picture for the car's list (the fixed live
 * item that the list offers is written for every build, since Siri starts it too).
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {string} artworkImage the station's picture (a PNG), relative to the project
 */
function withCarPlay(config, artworkImage) {
  config = withEntitlementsPlist(config, (modConfig) => {
    modConfig.modResults[ENTITLEMENT] = true;
    return modConfig;
  });
  config = withCarPlayArtwork(config, artworkImage);
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.UIApplicationSceneManifest = structuredClone(SCENE_MANIFEST);
    return modConfig;
  });
}

module.exports = { withCarPlay, ENTITLEMENT, CARPLAY_ROLE, PHONE_ROLE, ARTWORK_ASSET };
