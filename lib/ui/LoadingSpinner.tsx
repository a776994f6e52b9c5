import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';

/** The orange spinner that fills a part's place while it loads. */
export function LoadingSpinner({ label }: { label: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.accentOrange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 96 },
});
