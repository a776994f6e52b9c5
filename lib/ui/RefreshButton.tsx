import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/theme';
import { Overlay } from './OverlayLayer';

/** How long a long press keeps the tooltip up. */
export const TOOLTIP_MS = 1500;

interface Anchor {
  top: number;
  right: number;
}

/**
 * The white refresh button of a page header, with its label as a tooltip: on a long press on a
 * phone, on hover or keyboard focus in a browser. The button itself is the one focusable
 * element, named by the label.
 */
interface Props {
  label: string;
  onPress: () => void;
  onFocus?: () => void;
  /** Takes the focus once drawn (web): it had it in a stand-in that this button replaced. */
  focusOnMount?: boolean;
}

export function RefreshButton({ label, onPress, onFocus, focusOnMount = false }: Props) {
  const button = useRef<View>(null);
  const shown = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [tipShown, setTipShown] = useState(false);
  // Measured after the tip is asked for; until then the tip stands invisible.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();

  useEffect(() => {
    // On the web a view's ref is its element; on a phone nothing here takes a focus call.
    if (focusOnMount) (button.current as unknown as { focus?: () => void } | null)?.focus?.();
    // Only the first draw: a later change of the prop must not pull the focus back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  const show = () => {
    setTipShown(true);
    button.current?.measureInWindow((x, y, width, height) => {
      if (shown.current) setAnchor({ top: y + height + 4, right: window.width - (x + width) });
    });
  };
  const hide = () => setTipShown(false);
  const showForAMoment = () => {
    show();
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(hide, TOOLTIP_MS);
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={onPress}
        onLongPress={showForAMoment}
        onHoverIn={show}
        onHoverOut={hide}
        onFocus={() => {
          show();
          onFocus?.();
        }}
        onBlur={hide}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={24} color={colors.white} />
      </Pressable>
      {tipShown ? (
        <Overlay>
          <View style={[styles.tip, anchor ?? styles.unplaced]} pointerEvents="none">
            <Text style={styles.tipText} numberOfLines={1}>
              {label}
            </Text>
          </View>
        </Overlay>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressedOnBackdrop },
  tip: {
    position: 'absolute',
    paddingHorizontal: 16,
    height: 32,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.tooltip,
  },
  unplaced: { opacity: 0 },
  tipText: { color: colors.onTooltip, fontSize: 14, fontWeight: '500' },
});
