import { type ComponentProps, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { retryingLazy } from '../ui/retryingLazy';
import { useSeen } from '../ui/useSeen';
import { colors } from '../theme/theme';
import { HomeWebsiteContentChrome } from '../web/HomeWebsiteContentChrome';
import { lazySleepTimerSheet } from './lazySleepTimerSheet';

// Parts of the Radio tab that the status line and the play control need not wait for, each
// fetched as soon as the first screen has been drawn: the backdrop's waves, the volume slider
// (with the animation code it brings, a sixth of the first screen's script) and the sleep-timer
// sheet, which shows nothing until it is opened. The home panel below the fold, with the
// station's home page inside, waits until it is scrolled into view: a listener who only plays
// never loads that page.
const LOADING = 'Onderdeel wordt geladen';

const noRefresh = () => undefined;

/**
 * The home panel as it looks while its page loads, in the panel's own place: the header with
 * its refresh button, the hint and the light panel with the orange spinner. A screen reader or
 * the keyboard reaches it, and focusing its button loads the panel as scrolling it in does.
 */
function HomeStandIn({
  onRefreshFocus,
  focusRefresh,
}: {
  onRefreshFocus?: () => void;
  focusRefresh?: boolean;
}) {
  return (
    <HomeWebsiteContentChrome
      onRefresh={onRefreshFocus ?? noRefresh}
      onRefreshFocus={onRefreshFocus}
      focusRefresh={focusRefresh}
    >
      <View style={styles.cover}>
        <ActivityIndicator
          size={PANEL_SPINNER_SIZE}
          color={colors.accentOrange}
          accessibilityLabel="Pagina wordt geladen"
        />
      </View>
    </HomeWebsiteContentChrome>
  );
}

const home = retryingLazy(
  () => import('../web/HomeWebsiteContent').then((m) => m.HomeWebsiteContent),
  {
    loadingLabel: LOADING,
    whileLoading: (_label, props) => <HomeStandIn focusRefresh={props.focusRefresh} />,
  },
);

function HomeWebsiteContentOnceSeen(props: ComponentProps<typeof home.Component>) {
  const [space, seen, see] = useSeen();
  const [focused, setFocused] = useState(false);
  if (seen) return <home.Component {...props} focusRefresh={focused} />;
  return (
    <View ref={space}>
      <HomeStandIn
        onRefreshFocus={() => {
          setFocused(true);
          see();
        }}
      />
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

export const HomeWebsiteContent = HomeWebsiteContentOnceSeen;
export const VolumeRow = volume.Component;
export const SleepTimerSheet = sheet.Component;
export const WavePainter = waves.Component;

// The UI kit's large spinner on the panel's cover, which this one stands in for.
const PANEL_SPINNER_SIZE = 48;

const styles = StyleSheet.create({
  // As the panel's cover centres its spinner.
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // The slider's own row height, so nothing below it moves.
  volumeSpace: { height: 48, alignSelf: 'stretch' },
});
