import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../theme/theme';

/**
 * The home panel's title: drawn by the panel, and on the web in the panel's place until the
 * panel is loaded, so the two look the same.
 */
export function HomePanelTitle({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.title, style]} accessibilityRole="header">
      Ontdek Radio Strandvonk
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
