import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { whiteColor } from '../config/theme.config';

export const BUTTON_BUSY_TEST_ID = 'button-primary-busy';

/**
 * A flat filled button; without an action it is disabled and ignores taps. While `busy` (a form
 * being sent) a centred spinner takes its place, so the form cannot be sent twice.
 */
export function ButtonPrimary({
  child,
  onPressed,
  color,
  busy = false,
}: {
  child: ReactNode;
  onPressed?: () => void;
  color?: string;
  busy?: boolean;
}) {
  const theme = useTheme();
  if (busy) {
    return (
      <View style={styles.busy}>
        {/* Paper draws the ring one tenth of its size thick: 40 gives a stroke of 4. */}
        <ActivityIndicator size={40} color={theme.colors.primary} testID={BUTTON_BUSY_TEST_ID} />
      </View>
    );
  }
  return (
    <Button
      mode="contained"
      buttonColor={color ?? theme.colors.primary}
      textColor={whiteColor}
      onPress={onPressed}
      disabled={onPressed === undefined}
      style={styles.shape}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {child}
    </Button>
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: 12, elevation: 0, shadowOpacity: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  // The padding above is the whole inner spacing: drop the label's own margins.
  label: { marginHorizontal: 0, marginVertical: 0 },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
