import { StyleSheet, View } from 'react-native';

import { retryingLazy } from '../ui/retryingLazy';

// Two parts of the Radio tab that the status line and the play control need not wait for: the
// home panel, below the fold, and the backdrop's waves. Each is fetched as soon as the first
// screen has been drawn.
const home = retryingLazy(
  () => import('../web/HomeWebsiteContent').then((m) => m.HomeWebsiteContent),
  {
    loadingLabel: 'Pagina wordt geladen',
    whileLoading: () => <View style={styles.homeSpace} />,
  },
);

const waves = retryingLazy(() => import('./WavePainter').then((m) => m.WavePainter), {
  loadingLabel: 'Achtergrond wordt geladen',
  whileLoading: () => null,
});

export const HomePanel = home.Component;
export const WavePainter = waves.Component;

const styles = StyleSheet.create({
  // About the panel's own height, so the page below the fold hardly moves when it arrives.
  homeSpace: { height: 720 },
});
