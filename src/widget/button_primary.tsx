import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { whiteColor } from '../config/theme.config';

/** A flat filled button; without an action it is disabled and ignores taps. */
export function ButtonPrimary({
  child,
  onPressed,
  color,
}: {
  child: ReactNode;
  onPressed?: () => void;
  color?: string;
}) {
  const theme = useTheme();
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
});
