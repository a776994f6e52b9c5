/*
 * Draws the app's bottom tab bar as a controlled component: the parent passes in the selected
 * index and hears of a press through the callback, and no selection is kept here. For each index
 * in the tab table the label is joined with an icon from the local map, and the pair becomes one
 * equally wide pressable column. The device's bottom inset is added to the bar's own height, so
 * the columns keep their room above it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB, TAB_INDICES, TABS, type TabIndex } from '../state/tabs';
import { colors } from '../theme/theme';

type IconName = 'radio' | 'library-music' | 'music-note' | 'headphones' | 'mail-outline';

/** Each tab's icon in the bar; a tab added to the table fails to compile until it has one. */
const ICONS: Readonly<Record<TabIndex, IconName>> = {
  [TAB.radio]: 'radio',
  [TAB.muziek]: 'library-music',
  [TAB.verzoek]: 'music-note',
  [TAB.djs]: 'headphones',
  [TAB.contact]: 'mail-outline',
};

/**
 * Height without the bottom inset. With an inset of 34 the bar becomes 99 high with 34 of padding,
 * which leaves the tabs these 65.
 */
export const TAB_BAR_HEIGHT = 65;

interface Props {
  /**
   * The memo compares both props by identity, so the bar skips a parent's render only if the
   * parent also passes the same `onSelect` function each time.
   */
  selectedIndex: TabIndex;
  /**
   * Called on every press, also on the tab that is already selected; the receiver decides what
   * that means.
   */
  onSelect: (index: TabIndex) => void;
}

/** The bottom navigation bar with its five destinations, all always enabled. */
export const TabBar = memo(function TabBar({ selectedIndex, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, height: TAB_BAR_HEIGHT + insets.bottom }]}
      role="navigation"
      aria-label="Tabbladen"
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {TAB_INDICES.map((index) => {
          // The label is also the React key and the spoken name, so no two tabs may share one.
          const tab = { label: TABS[index].label, icon: ICONS[index] };
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={tab.label}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={styles.destination}
            >
              <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                <MaterialIcons
                  name={tab.icon}
                  size={24}
                  color={selected ? colors.white : colors.slate}
                />
              </View>
              <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The indicator has the same size selected or not, so choosing a tab changes colours and label
 * weight but moves no icon.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.lightBackground },
  tabs: { flex: 1, flexDirection: 'row' },
  destination: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: colors.accentOrange },
  label: { fontSize: 12, color: colors.slate, fontWeight: '500' },
  labelSelected: { color: colors.navy, fontWeight: 'bold' },
});
