import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { RefreshButton } from '../ui/RefreshButton';

export const HOME_PANEL_HEIGHT = 650;

interface Props {
  onRefresh: () => void;
  /** The refresh button got the focus (the keyboard, a screen reader). */
  onRefreshFocus?: () => void;
  /** Moves the focus to the refresh button once drawn: it had the focus in the stand-in. */
  focusRefresh?: boolean;
  /** What fills the light panel: the page, or the spinner of the stand-in. */
  children: ReactNode;
}

/**
 * The home panel's header, hint and light panel: drawn by the panel and, on the web, by its
 * stand-in until the panel's code is there, so nothing moves when the panel arrives.
 */
export function HomeWebsiteContentChrome({
  onRefresh,
  onRefreshFocus,
  focusRefresh,
  children,
}: Props) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Ontdek Radio Strandvonk
        </Text>
        <RefreshButton
          label="Homepage vernieuwen"
          onPress={onRefresh}
          onFocus={onRefreshFocus}
          focusOnMount={focusRefresh}
        />
      </View>
      <Text style={styles.hint}>Scroll in het overzicht voor alle onderdelen.</Text>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: 'bold' },
  hint: { color: colors.onBackdropMuted, fontSize: 12, marginBottom: 8 },
  panel: {
    height: HOME_PANEL_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.lightBackground,
  },
});
