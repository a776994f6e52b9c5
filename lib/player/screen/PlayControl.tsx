import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useSelected } from '../../state/useStateObject';
import { colors, shadows } from '../../theme/theme';
import type { RadioPlayerState } from '../RadioPlayerState';
import { PLAY_PATH, STOP_PATH } from './roundedGlyphs';

const ICON_SIZE = 52;

/** The icon font has no rounded play and stop, so these two are drawn. */
function RoundedGlyph({ playing }: { playing: boolean }) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" testID="play-control-icon">
      <Path d={playing ? STOP_PATH : PLAY_PATH} fill={colors.white} />
    </Svg>
  );
}

export const PlayControl = memo(function PlayControl({ radio }: { radio: RadioPlayerState }) {
  const isConnecting = useSelected(radio, (s) => s.isConnecting);
  // The icon follows the player's own report, not the status line.
  const playing = useSelected(radio, (s) => s.playing);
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
