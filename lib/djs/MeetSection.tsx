/*
 * Shows a header that toggles a DJ's bio. A press flips one local flag, and the arrow, the state
 * reported to screen readers and the presence of the bio all follow from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';

interface Props {
  name: string;
  bio: string;
}

/** "Ontmoet …" with the bio below it; collapsed, the bio is not on the screen at all. */
export function MeetSection({ name, bio }: Props) {
  // Local to each instance, so opening one DJ leaves another as it is. Unmounting the section
  // forgets it, and it starts collapsed again.
  const [expanded, setExpanded] = useState(false);
  // Serves as both the visible text and the accessibility label, so the two can't drift apart.
  const title = `Ontmoet ${name}`;
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={26}
          color={colors.blue}
        />
      </Pressable>
      {expanded ? <Text style={styles.bio}>{bio}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.cardDivider,
  },
  pressed: { backgroundColor: colors.lightBackground },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.navy, flexShrink: 1 },
  bio: {
    fontSize: 14,
    lineHeight: 14 * 1.6,
    color: colors.slate,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
});
