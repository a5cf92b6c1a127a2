// The frame of the sign-in and sign-up forms: no app bar, the safe area, and one scroll view that
// bounces also when the form fits, 50 from the top, the form 20 from every edge.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

export function FormScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** An empty gap of `size` in the column. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 50, flexGrow: 1 },
  form: { padding: 20, alignSelf: 'stretch' },
});
