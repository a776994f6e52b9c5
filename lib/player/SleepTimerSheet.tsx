/*
 * Draws the sleep-timer choices in a modal that the radio state opens and closes. The outer
 * component selects `sleepSheetVisible` from the radio and hands it down; a press on a row asks
 * the radio to start or cancel the timer and then to close, and the changed flag comes back as the
 * next render. The only local state is whether a render has failed, which decides how the error
 * boundary around the modal is keyed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSelected } from '../state/useStateObject';
import { colors } from '../theme/theme';
import { dialogName } from '../ui/dialogName';
import { PartBoundary } from '../ui/PartBoundary';
import type { RadioPlayerState } from './RadioPlayerState';
import {
  durationLabel,
  SLEEP_DURATIONS,
  SLEEP_TIMER_TEXT,
  type SleepMinutes,
} from './sleepTimerTexts';

interface RowProps {
  icon: 'timer' | 'close';
  iconColor: string;
  label: string;
  onPress: () => void;
}

function SheetRow({ icon, iconColor, label, onPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={iconColor} />
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bottom sheet with the sleep-timer choices, over the whole app. It sits outside every
 * tab, so it has a boundary of its own: a sheet that fails to render closes, and the next
 * opening builds it anew. Only after a failure does the boundary follow the opening, so the
 * sheet otherwise keeps its closing animation.
 */
export function SleepTimerSheet({ radio }: { radio: RadioPlayerState }) {
  const visible = useSelected(radio, (s) => s.sleepSheetVisible);
  const [failed, setFailed] = useState(false);
  // Closing is part of the recovery: after a failure the boundary's key follows `visible`, so the
  // flag has to become false before an opening can bring a new key. `failed` stays true for as
  // long as this component is mounted.
  const onFailed = useCallback(() => {
    setFailed(true);
    radio.closeSleepTimer();
  }, [radio]);
  // With the constant key 'sheet', hiding keeps the same modal mounted so that it can slide out.
  // After a failure the key is 'after-failure-true' when open and 'after-failure-false' when
  // closed, and each change makes React drop the boundary with its caught error and mount a new
  // one.
  return (
    <PartBoundary key={failed ? `after-failure-${visible}` : 'sheet'} onFailed={onFailed}>
      <Sheet radio={radio} visible={visible} />
    </PartBoundary>
  );
}

/**
 * Kept apart from SleepTimerSheet because an error boundary catches only what is thrown by
 * components below it, and that must include the hooks used here.
 */
function Sheet({ radio, visible }: { radio: RadioPlayerState; visible: boolean }) {
  const insets = useSafeAreaInsets();
  const choose = (minutes: SleepMinutes) => {
    radio.startSleepTimer(minutes);
    radio.closeSleepTimer();
  };
  // The barrier and the system's close request only hide the sheet; this row is the one that also
  // calls `cancelSleepTimer`.
  const cancel = () => {
    radio.cancelSleepTimer();
    radio.closeSleepTimer();
  };
  // `closeSleepTimer` is passed on without its object, here and to the barrier, so it has to work
  // when it is not called as a method. The barrier precedes the sheet among the children, so the
  // sheet lies over it and takes its own presses.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={radio.closeSleepTimer}
      statusBarTranslucent
      {...dialogName(SLEEP_TIMER_TEXT.heading)}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.barrier}
          onPress={radio.closeSleepTimer}
          accessibilityRole="button"
          accessibilityLabel={SLEEP_TIMER_TEXT.closeSheet}
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + 16, marginHorizontal: 0 }]}
          // On the web the modal itself is the named dialog; a second modal mark is not allowed.
          accessibilityViewIsModal={Platform.OS === 'web' ? undefined : true}
        >
          <View style={styles.handle} />
          <Text style={styles.heading} accessibilityRole="header">
            {SLEEP_TIMER_TEXT.heading}
          </Text>
          {SLEEP_DURATIONS.map((minutes) => (
            <SheetRow
              key={minutes}
              icon="timer"
              iconColor={colors.blue}
              label={durationLabel(minutes)}
              onPress={() => choose(minutes)}
            />
          ))}
          <SheetRow
            icon="close"
            iconColor={colors.slate}
            label={SLEEP_TIMER_TEXT.cancel}
            onPress={cancel}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetScrim },
  sheet: {
    backgroundColor: colors.sheetSurface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 8,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.sheetHandle,
    marginBottom: 12,
  },
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.navy,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    minHeight: 56,
    paddingHorizontal: 24,
  },
  pressed: { backgroundColor: colors.pressedOnLight },
  rowLabel: { fontSize: 16, color: colors.onSheet },
});
