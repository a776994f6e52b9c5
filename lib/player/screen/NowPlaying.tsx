import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { colors } from '../../theme/theme';
import type { RadioPlayerState } from '../RadioPlayerState';
import { STATUS_TEXT } from '../statusTexts';

export const NowPlaying = memo(function NowPlaying({ radio }: { radio: RadioPlayerState }) {
  const title = useSelected(radio, (s) => s.title);
  const artist = useSelected(radio, (s) => s.artist);
  // A phone's reader takes the lines as one stop; a browser's reads them one by one, so there
  // the column carries no label of its own that would hide the caption.
  const grouped =
    Platform.OS === 'web'
      ? {}
      : { accessible: true, accessibilityLabel: `Je hoort nu ${title} van ${artist}` };
  return (
    <View style={styles.column} {...grouped}>
      <Text style={styles.caption} role="heading" aria-level={2}>
        JE HOORT NU...
      </Text>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.artist} numberOfLines={1} ellipsizeMode="tail">
        {artist}
      </Text>
    </View>
  );
});

/**
 * A polite live region on web and Android. The element lives as long as the line does: a region
 * that appears together with its text is often not read, so only the text inside changes.
 */
export const StatusLine = memo(function StatusLine({ radio }: { radio: RadioPlayerState }) {
  const statusText = useSelected(radio, (s) => STATUS_TEXT[s.status]);
  return (
    <Text style={styles.status} accessibilityLiveRegion="polite" testID="status-text">
      {statusText}
    </Text>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  caption: { fontSize: 12, fontWeight: 'bold', letterSpacing: 2, color: colors.cyanText },
  title: { fontSize: 23, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  artist: { fontSize: 17, color: colors.onBackdropMuted, textAlign: 'center' },
  status: { fontSize: 14, color: colors.white, textAlign: 'center' },
});
