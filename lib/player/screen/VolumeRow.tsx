import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { palette } from '../../theme';
import type { RadioPlayerState } from '../RadioPlayerState';

export const VolumeRow = memo(function VolumeRow({ radio }: { radio: RadioPlayerState }) {
  const volume = useSelected(radio, (s) => s.volume);
  const percent = Math.round(volume * 100);
  return (
    <View style={styles.row}>
      <MaterialIcons name="volume-down" size={24} color={palette.white} />
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={volume}
        onValueChange={radio.changeVolume}
        minimumTrackTintColor={palette.accentOrange}
        maximumTrackTintColor="rgba(255, 255, 255, 0.3)"
        thumbTintColor={palette.accentOrange}
        accessibilityLabel="Volume"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent} procent` }}
      />
      <MaterialIcons name="volume-up" size={24} color={palette.white} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  slider: { flex: 1, height: 48 },
});
