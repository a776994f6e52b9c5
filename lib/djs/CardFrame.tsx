import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows } from '../theme/theme';
import { Band } from '../ui/Band';
import { FooterLine } from '../ui/FooterLine';

interface Props {
  bandText: string;
  bandLetterSpacing: number;
  children: ReactNode;
}

/** The white rounded card of this page: band on top, the footer line at the foot. */
export function CardFrame({ bandText, bandLetterSpacing, children }: Props) {
  return (
    <View style={styles.shadow}>
      {/* The shadow lives on the outer view because clipping would cut it off on iOS. */}
      <View style={styles.clip}>
        <Band style={styles.band}>
          <Text style={[styles.bandText, { letterSpacing: bandLetterSpacing }]}>{bandText}</Text>
        </Band>
        {children}
        <View style={styles.footer}>
          <FooterLine />
        </View>
      </View>
    </View>
  );
}

const RADIUS = 15;

const styles = StyleSheet.create({
  shadow: {
    borderRadius: RADIUS,
    backgroundColor: colors.white,
    boxShadow: shadows.djCard,
  },
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
  band: { paddingVertical: 9, paddingHorizontal: 16 },
  bandText: { color: colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  footer: { backgroundColor: colors.lightBackground, paddingVertical: 10, paddingHorizontal: 12 },
});
