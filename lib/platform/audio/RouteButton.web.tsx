import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pageStream } from './pageStream';
import type { RouteButtonProps } from './RouteButton.types';
import { WebRoutePicker } from './webRoutePicker';

/**
 * Safari's AirPlay picker beside the volume, while a device to send the stream to is there and
 * the page plays the stream in a way that can be sent; nothing in any other case.
 */
export function RouteButton({ tint }: RouteButtonProps) {
  const picker = useMemo(() => new WebRoutePicker(pageStream().routeElement), []);
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    const subscription = picker.onAvailable(setAvailable);
    return () => subscription.cancel();
  }, [picker]);
  if (!available) return null;
  return (
    <Pressable
      style={styles.button}
      onPress={() => picker.show()}
      accessibilityRole="button"
      accessibilityLabel="Geluid naar een ander apparaat sturen"
    >
      <MaterialIcons name="airplay" size={24} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
