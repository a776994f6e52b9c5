import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  AppState,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePlatform, type Platform } from './platform/PlatformContext';
import { WavePainter } from './player/laterParts';
import { RadioPlayerState } from './player/RadioPlayerState';
import { RadioScreen } from './player/RadioScreen';
import { StatusAnnouncer } from './player/screen/StatusAnnouncer';
import { SleepTimerSlot } from './player/SleepTimerSlot';
import { settings } from './settings/settings';
import { PAGE_TABS, type PageTab, TAB } from './state/tabs';
import { useOwnedStateObject, useSelected } from './state/useStateObject';
import { TAB_PAGES } from './tabPages';
import { colors } from './theme/theme';
import { preloadFetchedCover } from './ui/fetchedCoverPart';
import { PartBoundary } from './ui/PartBoundary';
import { TAB_BAR_HEIGHT, TabBar } from './ui/TabBar';
import { useIdlePrefetch } from './ui/useIdlePrefetch';

const GRADIENT = [colors.navy, colors.darkBlue, colors.blue, colors.navy] as const;

// The other tabs' pages arrive after the first screen, fetched ahead while idle so that a tab
// switch does not wait for them, as does the cover image, which the first song needs. The photo
// viewer is fetched once the DJ tab opens.
const PREFETCH = [preloadFetchedCover, ...PAGE_TABS.map((tab) => TAB_PAGES[tab].preload)];

function createRadioState({ createPlayer, http }: Platform): RadioPlayerState {
  return new RadioPlayerState({
    createPlayer,
    http,
    streamUrl: settings.streamUrl,
    searchServiceHost: settings.searchServiceHost,
    artworkHostDomain: settings.artworkHostDomain,
    appState: AppState,
  });
}

const keepPlain = () => undefined;

function SelectedPage({ tab, onOpenContact }: { tab: PageTab; onOpenContact: () => void }) {
  const Page = TAB_PAGES[tab].Component;
  return <Page onOpenContact={onOpenContact} />;
}

/** The root screen: backdrop, the selected tab's content and the navigation bar. */
export function RadioPlayer() {
  const platform = usePlatform();
  const radio = useOwnedStateObject(() => createRadioState(platform));
  const selectedIndex = useSelected(radio, (s) => s.selectedIndex);
  const window = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  useIdlePrefetch(PREFETCH);
  const onBodyLayout = (event: LayoutChangeEvent) => {
    setBodyHeight(event.nativeEvent.layout.height);
  };
  const maxHeight = bodyHeight ?? window.height - TAB_BAR_HEIGHT;
  return (
    <View style={styles.frame}>
      <View style={styles.body} role="main">
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {/* Only decoration: if its code cannot be fetched, the backdrop stays plain. */}
        <PartBoundary onFailed={keepPlain}>
          <WavePainter />
        </PartBoundary>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
          <View style={styles.body} onLayout={onBodyLayout}>
            {/* The key makes every visit of a tab start with fresh content and state, and
                gives a tab that failed to show a fresh try. */}
            <PartBoundary key={selectedIndex} fill>
              {selectedIndex === TAB.radio ? (
                <RadioScreen radio={radio} maxHeight={maxHeight} />
              ) : (
                <SelectedPage tab={selectedIndex} onOpenContact={radio.onOpenContact} />
              )}
            </PartBoundary>
          </View>
        </SafeAreaView>
      </View>
      <TabBar selectedIndex={selectedIndex} onSelect={radio.selectTab} />
      <SleepTimerSlot radio={radio} />
      <StatusAnnouncer radio={radio} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1 },
});
