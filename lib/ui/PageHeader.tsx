import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/theme';
import { Band } from './Band';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  icon: IconName;
  title: string;
  /** At the header's end, such as a refresh button. */
  action?: ReactNode;
  /** The header's spacing within its page, and between its icon, title and action. */
  style?: StyleProp<ViewStyle>;
  titleSize?: number;
}

/** A tab page's header: the station's band with an icon, the page's title and an action. */
export function PageHeader({ icon, title, action, style, titleSize = 20 }: Props) {
  return (
    <Band topRadius={12} style={[styles.band, style]}>
      <MaterialIcons name={icon} size={24} color={colors.white} />
      <Text style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header">
        {title}
      </Text>
      {action}
    </Band>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.white, fontWeight: 'bold' },
});
