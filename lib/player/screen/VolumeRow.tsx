/*
 * Draws the volume slider between two icons, with the route button at the end of the row. The
 * radio state holds the volume: the row subscribes to that field, and dragging or, in a browser, a
 * key press goes back through `changeVolume`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RouteButton } from '../../platform/audio/RouteButton';
import { useSelected } from '../../state/useStateObject';
import { colors } from '../../theme/theme';
import type { RadioPlayerState } from '../RadioPlayerState';
import { volumeAfterKey } from './volumeKeys';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * What a browser needs of the slider: the web build reads the aria values rather than
 * `accessibilityValue`, and the slider library handles no keys there, so the arrows are ours.
 */
function webSliderProps(radio: RadioPlayerState, volume: number, percent: number) {
  // Elsewhere the spread adds nothing, and `accessibilityValue` alone describes the slider.
  if (Platform.OS !== 'web') return {};
  return {
    focusable: true,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
    'aria-valuetext': `${percent} procent`,
    onKeyDown: (event: KeyEvent) => {
      const next = volumeAfterKey(volume, event.key);
      // Null leaves the event untouched, so the browser keeps its own action for that key.
      if (next === null) return;
      // The page must not scroll while the arrows move the slider.
      event.preventDefault();
      // A key that yields the same volume is still kept from the page, but the radio state is not
      // called.
      if (next !== volume) radio.changeVolume(next);
    },
  };
}

export const VolumeRow = memo(function VolumeRow({ radio }: { radio: RadioPlayerState }) {
  const volume = useSelected(radio, (s) => s.volume);
  // Only the spoken value is rounded: a volume of 0.256 reads as 26 percent, while the slider and
  // the key steps keep 0.256.
  const percent = Math.round(volume * 100);
  return (
    <View style={styles.row}>
      <MaterialIcons name="volume-down" size={24} color={colors.white} />
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={volume}
        onValueChange={radio.changeVolume}
        minimumTrackTintColor={colors.accentOrange}
        maximumTrackTintColor={colors.sliderTrackInactive}
        thumbTintColor={colors.accentOrange}
        accessibilityLabel="Volume"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent} procent` }}
        {...webSliderProps(radio, volume, percent)}
      />
      <MaterialIcons name="volume-up" size={24} color={colors.white} />
      <RouteButton tint={colors.white} activeTint={colors.accentOrange} />
    </View>
  );
});

/**
 * The web placeholder for this row reserves the same height of 48, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  slider: { flex: 1, height: 48 },
});
