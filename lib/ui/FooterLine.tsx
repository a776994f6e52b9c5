import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme/theme';

export const FOOTER_TEXT = 'Radio Strandvonk • 24/7 Classics & Nederpop';

interface Props {
  style?: StyleProp<TextStyle>;
}

/** The station's footer line; pages over the dark backdrop pass their own colour. */
export function FooterLine({ style }: Props) {
  return <Text style={[styles.footer, style]}>{FOOTER_TEXT}</Text>;
}

const styles = StyleSheet.create({
  footer: { fontSize: 10, fontWeight: 'bold', color: colors.navy, textAlign: 'center' },
});
