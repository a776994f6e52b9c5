import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { PART_FAILED_TEXT } from '../ui/PartBoundary';
import { RetryButton } from '../ui/RetryButton';

interface Props {
  /** The sheet's code could not be fetched, or did not arrive in time. */
  failed: boolean;
  onClose: () => void;
  onRetry: () => void;
}

/**
 * The sleep-timer sheet's place while its code arrives after a press, or once it could not be
 * fetched: the same scrim and surface, so a press is never left without an answer. Plain views
 * only, since this is on the first screen and the sheet's own modal arrives with its code.
 */
export function SleepSheetStandIn({ failed, onClose, onRetry }: Props) {
  return (
    <View style={styles.fill} role="dialog" aria-label="Slaaptimer">
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Slaaptimer sluiten"
      />
      <View style={styles.sheet}>
        <Text style={styles.heading} accessibilityRole="header">
          Slaaptimer
        </Text>
        {failed ? (
          <View style={styles.failed}>
            <Text style={styles.text}>{PART_FAILED_TEXT}</Text>
            <RetryButton onPress={onRetry} onLight />
          </View>
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.accentOrange}
            accessibilityLabel="Onderdeel wordt geladen"
            style={styles.spinner}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetScrim },
  sheet: {
    backgroundColor: colors.sheetSurface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 24,
    paddingBottom: 24,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
  },
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.navy,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  spinner: { minHeight: 96 },
  failed: { alignItems: 'center', gap: 12, padding: 16 },
  text: { color: colors.onSheet, fontSize: 14, textAlign: 'center' },
});
