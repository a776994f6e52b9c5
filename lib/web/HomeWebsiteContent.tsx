import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { settings } from '../settings/settings';
import type { TabIndex } from '../state/tabs';
import { useStateObject } from '../state/useStateObject';
import { colors, palette } from '../theme/theme';
import { HomePanelTitle } from './HomePanelTitle';
import { HomeWebsiteContentState } from './HomeWebsiteContentState';
import { RefreshButton } from '../ui/RefreshButton';
import { WebPageFrame } from './WebPageFrame';
import type { FrameFields } from './WebFrameState';

interface Props {
  onSelectTab: (index: TabIndex) => void;
}

export const HOME_PANEL_HEIGHT = 650;

function HomeWebsiteContentView({ onSelectTab }: Props) {
  // The state keeps one callback for its whole life; it always reaches the newest prop.
  const latest = useRef(onSelectTab);
  useEffect(() => {
    latest.current = onSelectTab;
  }, [onSelectTab]);
  const { webViews } = usePlatform();
  const [home, state] = useStateObject<FrameFields, HomeWebsiteContentState>(
    () =>
      new HomeWebsiteContentState({
        createController: webViews.createWebViewController,
        settings,
        backgroundColor: palette.lightBackground,
        onSelectTab: (index) => latest.current(index),
      }),
  );
  return (
    <View>
      <View style={styles.header}>
        <HomePanelTitle style={styles.title} />
        <RefreshButton label="Homepage vernieuwen" onPress={home.reload} />
      </View>
      <Text style={styles.hint}>Scroll in het overzicht voor alle onderdelen.</Text>
      <WebPageFrame
        frame={state}
        coverColor={palette.lightBackground}
        message="Homepage tijdelijk niet beschikbaar."
        onRetry={home.reload}
        claimsGestures
        style={styles.panel}
      />
    </View>
  );
}

/** The station's home page inside the player screen; its parent's re-renders stop here. */
export const HomeWebsiteContent = memo(HomeWebsiteContentView);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  hint: { color: colors.onBackdropMuted, fontSize: 12, marginBottom: 8 },
  panel: {
    height: HOME_PANEL_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.lightBackground,
  },
});
