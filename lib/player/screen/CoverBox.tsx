import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { palette } from '../../theme';
import { CoverImage } from '../../ui/CoverImage';
import { LOGO_ASPECT, Logo } from '../../ui/Logo';
import type { RadioPlayerState } from '../RadioPlayerState';

/** The station logo inside the box, 12 clear of every edge. */
export function FallbackCover({ side }: { side: number }) {
  const inner = side - 24;
  return (
    <View style={styles.fallback}>
      <Logo height={Math.min(inner, inner / LOGO_ASPECT)} />
    </View>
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
          <CoverImage
            key={coverUrl}
            url={coverUrl}
            fallback={<FallbackCover side={side} />}
            accessibilityLabel="Hoes van het huidige nummer"
            testID="cover-image"
          />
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
