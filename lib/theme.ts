import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SEED_SCHEME } from './themeColors';

/** Colours shared across screens. */
export const palette = {
  navy: '#093674',
  darkBlue: '#0750A9',
  blue: '#0879E0',
  accentOrange: '#FF9000',
  lightBackground: '#F4F8FF',
  cyanText: '#9DEBFF',
  slate: '#40566F',
  white: '#FFFFFF',
} as const;

export const SEED_COLOR = 0xff0879e0;

/** The one theme: light only, so the app looks the same in the system's dark mode. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: SEED_SCHEME,
};
