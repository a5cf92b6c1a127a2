// The banner for a push message received while the app is open: at the top, in the theme's primary
// colour, for 3 seconds, fading in and out in 500 ms. It cannot be dismissed by the user. Drawn in
// Paper's portal, above whatever screen is on top of the dashboard.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { whiteColor } from '../../config/theme.config';

export const BANNER_SHOWN_MS = 3000;
export const BANNER_ANIMATION_MS = 500;

/** Mount with a new key for each message; `onDone` runs once it has disappeared. */
export function PushBanner({ message, onDone }: { message: string; onDone: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: BANNER_ANIMATION_MS, useNativeDriver: false }).start();
    fade(1);
    const hide = setTimeout(() => fade(0), BANNER_ANIMATION_MS + BANNER_SHOWN_MS);
    const end = setTimeout(() => done.current(), 2 * BANNER_ANIMATION_MS + BANNER_SHOWN_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(end);
      opacity.stopAnimation();
    };
  }, [opacity]);

  return (
    <Portal>
      <Animated.View
        pointerEvents="none"
        style={[styles.banner, { top: insets.top + 16, opacity, backgroundColor: theme.colors.primary }]}
        testID="dashboard-push-banner"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 16,
    borderRadius: 8,
    zIndex: 10,
    elevation: 6,
  },
  text: { color: whiteColor },
});
