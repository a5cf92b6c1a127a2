import { StyleSheet, Text, View } from 'react-native';

/** A bare page for a menu entry that has no content yet. */
export function UnderDevelopmentPage() {
  return (
    <View style={styles.page}>
      <Text>Dalam Pengembangan</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
