/*
 * Draws the square cover box: the current cover, clipped to rounded corners, with the station logo
 * as fallback. The caller sets the side, and both the box and the logo are sized from it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { colors, shadows } from '../../theme/theme';
import { CoverImage } from '../../ui/CoverImage';
import { LOGO_ASPECT, Logo } from '../../ui/Logo';
import type { RadioPlayerState } from '../RadioPlayerState';

const BORDER = 2;
const LOGO_MARGIN = 12;

/** The station logo inside the box, 12 clear of every edge inside the border. */
export function FallbackCover({ side }: { side: number }) {
  // For a side of 300 this leaves 300 - 4 - 24 = 272. Dividing by the aspect as well keeps a wide
  // logo within that width.
  const inner = side - 2 * BORDER - 2 * LOGO_MARGIN;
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
        <CoverImage
          url={coverUrl}
          fallback={<FallbackCover side={side} />}
          accessibilityLabel="Hoes van het huidige nummer"
          testID="cover-image"
        />
      </View>
    </View>
  );
});

/**
 * The clip's radius is the box's 18 less the border of 2, so the picture follows the border's
 * inner curve. Change the three together.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.navy,
    borderRadius: 18,
    borderWidth: BORDER,
    borderColor: colors.outlineOnBackdrop,
    boxShadow: shadows.coverBox,
  },
  clip: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  fallback: { flex: 1, margin: LOGO_MARGIN, alignItems: 'center', justifyContent: 'center' },
});
