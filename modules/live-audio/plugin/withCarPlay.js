// @ts-check
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const ENTITLEMENT = 'com.apple.developer.carplay-audio';
const CARPLAY_ROLE = 'CPTemplateApplicationSceneSessionRoleApplication';
const PHONE_ROLE = 'UIWindowSceneSessionRoleApplication';

/**
 * CarPlay's audio scene, for a build whose station holds Apple's CarPlay audio entitlement: the
 * entitlement, a scene manifest with the car's scene and the phone's (which adopts the window
 * the app delegate builds), and the fixed live item for the car's list.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {Record<string, string>} liveItem the item's fields and its stream address as `url`
 */
function withCarPlay(config, liveItem) {
  config = withEntitlementsPlist(config, (modConfig) => {
    modConfig.modResults[ENTITLEMENT] = true;
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.UIApplicationSceneManifest = {
      UIApplicationSupportsMultipleScenes: false,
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
    modConfig.modResults.LiveAudioLiveItem = liveItem;
    return modConfig;
  });
}

module.exports = { withCarPlay, ENTITLEMENT, CARPLAY_ROLE, PHONE_ROLE };
