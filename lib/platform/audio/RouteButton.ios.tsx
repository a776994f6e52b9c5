import { StyleSheet } from 'react-native';

import { routeButtonView } from '../../../modules/live-audio';
import type { RouteButtonProps } from './RouteButton.types';

const RouteButtonView = routeButtonView();

/** iOS's own picker of where the sound plays: AirPlay to a HomePod or an Apple TV, Bluetooth. */
export function RouteButton({ tint, activeTint }: RouteButtonProps) {
  return (
    <RouteButtonView
      style={styles.button}
      tint={tint}
      activeTint={activeTint}
      // One element for a screen reader, named in Dutch; its tap reaches the picker beneath.
      accessible
      accessibilityRole="button"
      accessibilityLabel="Geluid naar een ander apparaat sturen"
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48 },
});
