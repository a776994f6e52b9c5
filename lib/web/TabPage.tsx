import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/theme';
import { PageShell } from '../ui/PageShell';

/** The request and contact tabs: a page shell with the cyan footer line. */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <PageShell style={styles.page} footer={styles.footer}>
      {children}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 8, gap: 10 },
  footer: { color: colors.cyanText, fontSize: 12 },
});
