import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryingLazy } from '../ui/retryingLazy';
import { useSeen } from '../ui/useSeen';
import { HomePanelTitle } from '../web/HomePanelTitle';
import { lazySleepTimerSheet } from './lazySleepTimerSheet';

// Parts of the Radio tab that the status line and the play control need not wait for, each
// fetched as soon as the first screen has been drawn: the backdrop's waves, the volume slider
// (with the animation code it brings, a sixth of the first screen's script) and the sleep-timer
// sheet, which shows nothing until it is opened. The home panel below the fold, with the
// station's home page inside, waits until it is scrolled into view: a listener who only plays
// never loads that page.
const LOADING = 'Onderdeel wordt geladen';

/** The panel's title in the panel's own place: a screen reader reaches it, and scrolls it in. */
function HomeSpace() {
  return (
    <View style={styles.homeSpace}>
      <HomePanelTitle />
    </View>
  );
}

const home = retryingLazy(
  () => import('../web/HomeWebsiteContent').then((m) => m.HomeWebsiteContent),
  { loadingLabel: LOADING, whileLoading: () => <HomeSpace /> },
);

function HomePanelOnceSeen(props: ComponentProps<typeof home.Component>) {
  const [space, seen] = useSeen();
  if (seen) return <home.Component {...props} />;
  return (
    <View ref={space}>
      <HomeSpace />
    </View>
  );
}

const volume = retryingLazy(() => import('./screen/VolumeRow').then((m) => m.VolumeRow), {
  loadingLabel: LOADING,
  whileLoading: () => <View style={styles.volumeSpace} />,
});

const sheet = lazySleepTimerSheet(() => import('./SleepTimerSheet').then((m) => m.SleepTimerSheet));

const waves = retryingLazy(() => import('./WavePainter').then((m) => m.WavePainter), {
  loadingLabel: LOADING,
  whileLoading: () => null,
});

export const HomePanel = HomePanelOnceSeen;
export const VolumeRow = volume.Component;
export const SleepTimerSheet = sheet.Component;
export const WavePainter = waves.Component;

const styles = StyleSheet.create({
  // About the panel's own height, so the page below the fold hardly moves when it arrives.
  homeSpace: { height: 720 },
  // The slider's own row height, so nothing below it moves.
  volumeSpace: { height: 48, alignSelf: 'stretch' },
});
