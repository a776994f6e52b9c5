import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { Logo } from '../ui/Logo';
import { PartBoundary } from '../ui/PartBoundary';
import { HomeWebsiteContent, VolumeRow } from './laterParts';
import { coverSide } from './layout';
import type { RadioPlayerState } from './RadioPlayerState';
import { CoverBox } from './screen/CoverBox';
import { NowPlaying, StatusLine } from './screen/NowPlaying';
import { PlayControl } from './screen/PlayControl';
import { SleepTimerButton } from './screen/SleepTimerButton';

interface Props {
  radio: RadioPlayerState;
  /** The largest height the body allows the tab; only the cover follows it. */
  maxHeight: number;
}

const LiveBadge = memo(function LiveBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{'●  LIVE RADIO'}</Text>
    </View>
  );
});

/**
 * The Radio tab. Each part subscribes to the fields it shows, so a countdown tick re-renders
 * the sleep-timer button alone and never reaches the home panel's web view. Each part that
 * shows live data has its own boundary: one that fails to render leaves the others working.
 */
export const RadioScreen = memo(function RadioScreen({ radio, maxHeight }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.column} testID="radio-screen">
      <Logo height={110} />
      <LiveBadge />
      <PartBoundary>
        <CoverBox radio={radio} side={coverSide(maxHeight)} />
      </PartBoundary>
      <PartBoundary>
        <NowPlaying radio={radio} />
      </PartBoundary>
      <PartBoundary>
        <PlayControl radio={radio} />
      </PartBoundary>
      <PartBoundary>
        <StatusLine radio={radio} />
      </PartBoundary>
      <PartBoundary>
        <VolumeRow radio={radio} />
      </PartBoundary>
      <PartBoundary>
        <SleepTimerButton radio={radio} />
      </PartBoundary>
      <Text style={styles.slogan}>24/7 Classics & Nederpop</Text>
      <View style={styles.panelSlot}>
        <PartBoundary>
          <HomeWebsiteContent onSelectTab={radio.selectTab} />
        </PartBoundary>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 14 },
  badge: {
    backgroundColor: colors.accentOrange,
    borderRadius: 30,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  badgeText: { color: colors.white, fontWeight: 'bold', letterSpacing: 1.4, fontSize: 12 },
  // The column centres its items; the home panel takes the full width instead.
  panelSlot: { alignSelf: 'stretch' },
  slogan: { fontSize: 14, fontWeight: 'bold', color: colors.cyanText, textAlign: 'center' },
});
