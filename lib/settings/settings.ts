import Constants from 'expo-constants';

import { type Settings, validateSettings } from './settingsValidation';

export type { Settings } from './settingsValidation';

function readSettings(): Settings {
  const extra = Constants.expoConfig?.extra;
  const raw = (extra?.settings ?? {}) as Record<string, unknown>;
  return validateSettings(raw);
}

/** The build-time settings, checked once when the app starts. */
export const settings: Settings = readSettings();
