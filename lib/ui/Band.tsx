import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/theme';

interface Props {
  children: ReactNode;
  /** Radius of the upper corners; bands inside cards have none of their own. */
  topRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** The station's band: blue to navy from left to right over a 3-wide orange line. */
export function Band({ children, topRadius = 0, style }: Props) {
  return (
    <LinearGradient
      colors={[colors.blue, colors.navy]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[
        styles.band,
        { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius },
        style,
      ]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomWidth: 3,
    borderBottomColor: colors.accentOrange,
    overflow: 'hidden',
  },
});
