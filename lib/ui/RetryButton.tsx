import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/theme';

interface Props {
  onPress: () => void;
  /** On the sheet's light surface instead of the dark backdrop. */
  onLight?: boolean;
  /** The larger type of a whole-screen message. */
  large?: boolean;
}

/** "Opnieuw proberen" under a failure text: one look and one label wherever something failed. */
export function RetryButton({ onPress, onLight = false, large = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Opnieuw proberen"
      style={({ pressed }) => [
        styles.button,
        onLight ? styles.buttonOnLight : styles.buttonOnBackdrop,
        pressed && (onLight ? styles.pressedOnLight : styles.pressedOnBackdrop),
      ]}
    >
      <Text
        style={[
          styles.label,
          onLight ? styles.labelOnLight : styles.labelOnBackdrop,
          large && styles.large,
        ]}
      >
        Opnieuw proberen
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOnBackdrop: { borderColor: colors.outlineOnBackdrop },
  buttonOnLight: { borderColor: colors.navy },
  pressedOnBackdrop: { backgroundColor: colors.pressedOnBackdrop },
  pressedOnLight: { backgroundColor: colors.pressedOnLight },
  label: { fontSize: 14, fontWeight: '500' },
  labelOnBackdrop: { color: colors.white },
  labelOnLight: { color: colors.navy },
  large: { fontSize: 16 },
});
