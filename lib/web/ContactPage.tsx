import { StyleSheet, View } from 'react-native';

import { Logo } from '../ui/Logo';

export function ContactPage() {
  return (
    <View style={styles.page}>
      <Logo height={95} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 16 },
});
