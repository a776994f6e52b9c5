import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SEED_SCHEME } from './themeColors';

/**
 * The UI kit's one theme: light only, so the app looks the same in the system's dark mode. Apart
 * from `theme.ts`, so that the first screen, which draws no part of the kit, does not load it.
 */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: SEED_SCHEME,
};
