/*
 * Builds the Expo config in two stages. While the module loads, it pulls in the settings and audio
 * helpers; when Expo calls the exported function, the environment is turned into one settings
 * object. That object feeds both the live-audio plugin, which runs when native projects are
 * generated, and `extra`, which the running app can read, so both sides start from the same
 * values.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';

import type * as AudioConfig from './lib/platform/audio/config';
import type * as Validation from './lib/settings/settingsValidation';

// The config loader transpiles this file only, so the shared validator is loaded through it.
const { settingsFromEnv } = loadModuleSync(
  require.resolve('./lib/settings/settingsValidation.ts'),
) as typeof Validation;
// The audio module's plugin writes the same settings that start-up hands to the module.
const { backgroundAudioSettings, LIVE_MEDIA_ITEM, MUSIC_PLAYER_DECLARATION } = loadModuleSync(
  require.resolve('./lib/platform/audio/config.ts'),
) as typeof AudioConfig;

/**
 * Expo passes in the static config, if there is one. It is spread first below, so a field written
 * here replaces the static one whole; nested objects such as `ios` are not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  // Anything in these settings ends up readable in the built app, because `extra` is embedded in
  // it.
  const settings = settingsFromEnv(process.env);
  return {
    ...config,
    name: 'Radio Strandvonk',
    slug: 'radio-strandvonk',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'radiostrandvonk',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'nl.radiostrandvonk.app',
    },
    android: {
      package: 'nl.radiostrandvonk.app',
      adaptiveIcon: {
        backgroundColor: '#093674',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
      name: 'Radio Strandvonk',
      themeColor: '#093674',
      backgroundColor: '#093674',
    },
    experiments: { baseUrl: '/app' },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-image',
      [
        './modules/live-audio/app.plugin.js',
        {
          ...backgroundAudioSettings(settings.notificationChannelId),
          ...MUSIC_PLAYER_DECLARATION,
          streamUrl: settings.streamUrl,
          liveItem: LIVE_MEDIA_ITEM,
          notificationIconImages: './assets/notification',
          carArtwork: './assets/icon.png',
          carPlayAudio: settings.carPlayAudio,
        },
      ],
    ],
    extra: { settings },
  };
};
