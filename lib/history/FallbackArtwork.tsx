import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { LOGO_ASPECT, Logo } from '../ui/Logo';

const INSET = 5;

/** The default cover: the station logo, fitted 5 clear of the edges of a navy square. */
export function FallbackArtwork({ side }: { side: number }) {
  const inner = side - 2 * INSET;
  return (
    <View style={styles.square} testID="fallback-artwork">
      <Logo height={Math.min(inner, inner / LOGO_ASPECT)} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    flex: 1,
    backgroundColor: colors.navy,
    padding: INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
