import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, loadAsync } from 'expo-font';

/**
 * Declares the icon font before anything draws an icon, with `font-display: block`: the icons
 * stay blank (never boxes) until the font is there, and no other text waits for it. Declared
 * this way, the icons draw at once instead of after their own load of the font.
 */
export function declareIconFont(): void {
  const fonts = MaterialIcons.font as Record<string, number>;
  for (const [name, uri] of Object.entries(fonts)) {
    void loadAsync(name, { uri, display: FontDisplay.BLOCK }).catch(() => undefined);
  }
}
