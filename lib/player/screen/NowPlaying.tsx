import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { palette } from '../../theme';
import type { RadioPlayerState } from '../RadioPlayerState';

export const NowPlaying = memo(function NowPlaying({ radio }: { radio: RadioPlayerState }) {
  const title = useSelected(radio, (s) => s.title);
  const artist = useSelected(radio, (s) => s.artist);
  return (
    <View
      style={styles.column}
      accessible
      accessibilityLabel={`Je hoort nu ${title} van ${artist}`}
    >
      <Text style={styles.caption}>JE HOORT NU...</Text>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.artist} numberOfLines={1} ellipsizeMode="tail">
        {artist}
      </Text>
    </View>
  );
});

export const StatusLine = memo(function StatusLine({ radio }: { radio: RadioPlayerState }) {
  const statusText = useSelected(radio, (s) => s.statusText);
  return (
    <Text style={styles.status} accessibilityLiveRegion="polite" testID="status-text">
      {statusText}
    </Text>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  caption: { fontSize: 12, fontWeight: 'bold', letterSpacing: 2, color: palette.cyanText },
  title: { fontSize: 23, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  artist: { fontSize: 17, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' },
  status: { fontSize: 14, color: palette.white, textAlign: 'center' },
});
