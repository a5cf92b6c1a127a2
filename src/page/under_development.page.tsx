import { StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../config/theme.config';

/** A bare page for a menu entry that has no content yet. */
export function UnderDevelopmentPage() {
  return (
    <View style={styles.page}>
      <Text>Dalam Pengembangan</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor },
});
