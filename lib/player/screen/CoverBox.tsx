import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { palette } from '../../theme';
import { Logo } from '../../ui/Logo';
import type { RadioPlayerState } from '../RadioPlayerState';

/** The station logo inside the box, 12 clear of every edge. */
export function FallbackCover({ side }: { side: number }) {
  const inner = side - 24;
  return (
    <View style={styles.fallback}>
      <Logo height={Math.min(inner, inner / 2)} />
    </View>
  );
}

function CoverImage({ url, side }: { url: string; side: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <FallbackCover side={side} />;
  return (
    <Image
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory"
      transition={0}
      onError={() => setFailed(true)}
      accessibilityLabel="Hoes van het huidige nummer"
      testID="cover-image"
    />
  );
}

export const CoverBox = memo(function CoverBox({
  radio,
  side,
}: {
  radio: RadioPlayerState;
  side: number;
}) {
  const coverUrl = useSelected(radio, (s) => s.coverUrl);
  return (
    <View style={[styles.box, { width: side, height: side }]}>
      <View style={styles.clip}>
        {coverUrl === '' ? (
          <FallbackCover side={side} />
        ) : (
          // A new address starts without the failure of the previous one.
          <CoverImage key={coverUrl} url={coverUrl} side={side} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.navy,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.54)',
    boxShadow: '0px 5px 16px rgba(0, 0, 0, 0.26)',
  },
  clip: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  fallback: { flex: 1, margin: 12, alignItems: 'center', justifyContent: 'center' },
});
