import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/theme';
import { FooterLine } from '../ui/FooterLine';
import { Logo } from '../ui/Logo';

/** The request and contact tabs: the logo on top, the footer line at the foot. */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Logo height={95} style={styles.logo} />
      {children}
      <FooterLine style={styles.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, gap: 10 },
  logo: { alignSelf: 'center' },
  footer: { color: palette.cyanText, fontSize: 12 },
});
