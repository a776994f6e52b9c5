/*
 * Draws the round button that starts and stops the radio. Connecting and playing are read from the
 * radio state separately, and a press goes back to it through `toggleRadio`.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { colors, shadows } from '../../theme/theme';
import type { RadioPlayerState } from '../RadioPlayerState';
import { RoundedGlyph } from './RoundedGlyph';

export const PlayControl = memo(function PlayControl({ radio }: { radio: RadioPlayerState }) {
  const isConnecting = useSelected(radio, (s) => s.isConnecting);
  // The icon follows the player's own report, not the status line.
  const playing = useSelected(radio, (s) => s.playing);
  // Connecting wins over playing, in the label as in the spinner below. The button is disabled
  // meanwhile, so a second press cannot toggle a start that is still under way.
  const label = isConnecting ? 'Verbinding maken' : playing ? 'Stoppen' : 'Afspelen';
  return (
    <View style={styles.circle}>
      <Pressable
        onPress={() => void radio.toggleRadio()}
        disabled={isConnecting}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isConnecting, busy: isConnecting }}
        style={styles.button}
        testID="play-control"
      >
        {isConnecting ? (
          <ActivityIndicator color={colors.white} size="large" />
        ) : (
          <RoundedGlyph playing={playing} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The radius of 42.5 is half of 85; a new size needs a new radius in both styles to stay round.
 */
const styles = StyleSheet.create({
  circle: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    backgroundColor: colors.accentOrange,
    borderWidth: 3,
    borderColor: colors.white,
    boxShadow: shadows.playControl,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 42.5 },
});
