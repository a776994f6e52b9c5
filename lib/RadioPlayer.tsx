import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DjPage } from './djs/DjPage';
import { HistoryPage } from './history/HistoryPage';
import { usePlatform, type Platform } from './platform/PlatformContext';
import { RadioPlayerState, type TabIndex } from './player/RadioPlayerState';
import { RadioScreen } from './player/RadioScreen';
import { SleepTimerSheet } from './player/SleepTimerSheet';
import { WavePainter } from './player/WavePainter';
import { settings } from './settings';
import { useOwnedStateObject, useSelected } from './state/useStateObject';
import { palette } from './theme';
import { TAB_BAR_HEIGHT, TabBar } from './ui/TabBar';
import { ContactPage } from './web/ContactPage';
import { RequestPage } from './web/RequestPage';

const GRADIENT = [palette.navy, palette.darkBlue, palette.blue, palette.navy] as const;

function createRadioState({ createPlayer, http }: Platform): RadioPlayerState {
  return new RadioPlayerState({
    createPlayer,
    http,
    streamUrl: settings.streamUrl,
    searchServiceHost: settings.searchServiceHost,
  });
}

function OtherPage({ index, onOpenContact }: { index: TabIndex; onOpenContact: () => void }) {
  switch (index) {
    case 1:
      return <HistoryPage />;
    case 2:
      return <RequestPage />;
    case 3:
      return <DjPage onOpenContact={onOpenContact} />;
    default:
      return <ContactPage />;
  }
}

/** The root screen: backdrop, the selected tab's content and the navigation bar. */
export function RadioPlayer() {
  const platform = usePlatform();
  const radio = useOwnedStateObject(() => createRadioState(platform));
  const selectedIndex = useSelected(radio, (s) => s.selectedIndex);
  const window = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const onBodyLayout = (event: LayoutChangeEvent) => {
    setBodyHeight(event.nativeEvent.layout.height);
  };
  const maxHeight = bodyHeight ?? window.height - TAB_BAR_HEIGHT;
  return (
    <View style={styles.frame}>
      <View style={styles.body}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <WavePainter />
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
          <View style={styles.body} onLayout={onBodyLayout}>
            {/* The key makes every visit of a tab start with fresh content and state. */}
            {selectedIndex === 0 ? (
              <RadioScreen key={0} radio={radio} maxHeight={maxHeight} />
            ) : (
              <OtherPage
                key={selectedIndex}
                index={selectedIndex}
                onOpenContact={radio.onOpenContact}
              />
            )}
          </View>
        </SafeAreaView>
      </View>
      <TabBar selectedIndex={selectedIndex} onSelect={radio.selectTab} />
      <SleepTimerSheet radio={radio} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.navy },
  body: { flex: 1 },
});
