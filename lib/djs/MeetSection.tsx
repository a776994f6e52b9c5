import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme';

interface Props {
  name: string;
  bio: string;
}

/** "Ontmoet …" with the bio below it; collapsed, the bio is not on the screen at all. */
export function MeetSection({ name, bio }: Props) {
  const [expanded, setExpanded] = useState(false);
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
          color={palette.blue}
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
    borderTopColor: '#D5E1F0',
  },
  pressed: { backgroundColor: palette.lightBackground },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.navy, flexShrink: 1 },
  bio: {
    fontSize: 14,
    lineHeight: 14 * 1.6,
    color: palette.slate,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
});
