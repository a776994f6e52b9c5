/*
 * Shows the sleep timer's button, whose text follows the seconds left in the radio state, and
 * opens the timer's choices through the radio. `showSleepTimer` is handed over as a bare function,
 * so it has to work without being called on `radio`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import { colors } from '../../theme/theme';
import { sleepButtonLabel } from '../sleepTimerTexts';
import type { RadioPlayerState } from '../RadioPlayerState';

/** The one part of the player screen that changes every second while the timer runs. */
export const SleepTimerButton = memo(function SleepTimerButton({
  radio,
}: {
  radio: RadioPlayerState;
}) {
  const secondsLeft = useSelected(radio, (s) => s.sleepSecondsLeft);
  // One string serves as both the visible text and the spoken label, so the two cannot drift
  // apart.
  const label = sleepButtonLabel(secondsLeft);
  return (
    <Pressable
      onPress={radio.showSleepTimer}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="bedtime" size={18} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

/**
 * The radius is half the minimum height, which gives round ends as long as the label stays on one
 * line.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.outlineOnBackdrop,
  },
  pressed: { backgroundColor: colors.pressedOnBackdrop },
  label: { color: colors.white, fontSize: 14, fontWeight: '500' },
});
