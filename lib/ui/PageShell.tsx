import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FooterLine } from './FooterLine';
import { Logo } from './Logo';

interface Props {
  children: ReactNode;
  /** The page's padding and the spacing of its parts. */
  style?: StyleProp<ViewStyle>;
  /** The footer line's look at the page's foot; without it, no footer (the DJ cards have theirs). */
  footer?: StyleProp<TextStyle>;
}

/** A tab page: the station logo on top, the page's own parts, the footer line at the foot. */
export function PageShell({ children, style, footer }: Props) {
  return (
    <View style={[styles.page, style]}>
      <Logo height={95} style={styles.logo} />
      {children}
      {footer !== undefined ? <FooterLine style={footer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignSelf: 'center', marginTop: 8 },
});
