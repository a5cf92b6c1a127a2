// A message bar at the top of the screen: it slides down into view, stays, and slides back up,
// all within its display time, then reports that it is gone. It takes no touches, so it cannot be
// swiped or tapped away. Drawn in Paper's portal, above the screen that shows it.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { whiteColor } from '../config/theme.config';

export const TOP_BANNER_TEST_ID = 'top-banner';
export const TOP_BANNER_SLIDE_MS = 500;
/** Off-screen distance it slides from: more than any banner is high. */
const HIDDEN_OFFSET = -400;

export interface TopBannerProps {
  readonly message: string;
  readonly color: string;
  /** From the first movement to gone, the slides included. */
  readonly durationMs: number;
  /** Runs once it has slid away; mount with a new key for each message. */
  readonly onDone?: () => void;
}

export function TopBanner({ message, color, durationMs, onDone }: TopBannerProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: TOP_BANNER_SLIDE_MS, useNativeDriver: false }).start();
    slide(0);
    const hide = setTimeout(() => slide(HIDDEN_OFFSET), Math.max(0, durationMs - TOP_BANNER_SLIDE_MS));
    const end = setTimeout(() => done.current?.(), durationMs);
    return () => {
      clearTimeout(hide);
      clearTimeout(end);
      offset.stopAnimation();
    };
  }, [offset, durationMs]);

  return (
    <Portal>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.banner,
          { top: insets.top + 8, backgroundColor: color, transform: [{ translateY: offset }] },
        ]}
        testID={TOP_BANNER_TEST_ID}
        accessibilityRole="alert"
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
    left: 8,
    right: 8,
    padding: 16,
    borderRadius: 8,
    zIndex: 10,
    elevation: 6,
  },
  text: { color: whiteColor },
});
