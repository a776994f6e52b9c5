import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette } from '../theme';

/** The white refresh button of a page header; the label doubles as its tooltip. */
export function RefreshButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
      iconColor={palette.white}
      size={24}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityRole="button"
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, margin: 0 },
});
