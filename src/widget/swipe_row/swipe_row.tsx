// A list row that slides left to uncover one action at its right end (white on red), as the entry
// passes' "Cancel". Tapping the action slides the row back and runs it. In a browser the row also
// offers a small visible control that slides it open, placed by the row's content with
// <SwipeRevealControl />, so the action is reached without a drag.
//
// The gesture and animation libraries are large: import this only from lazily loaded screens, and
// draw it inside a GestureHandlerRootView.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, type ComponentProps, type ReactNode, useContext, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Text } from 'react-native-paper';

import { iconColor, redColor, whiteColor } from '../../config/theme.config';
import { REVEAL_CONTROL_SHOWN } from './reveal_control_shown';

export const SWIPE_ACTION_TEST_ID = 'swipe-row-action';
export const SWIPE_REVEAL_TEST_ID = 'swipe-row-reveal';

export interface SwipeRowProps {
  /** False: the row neither slides nor has the action; the content is drawn alone. */
  readonly enabled: boolean;
  /** The action's label, e.g. "Cancel". */
  readonly actionLabel: string;
  readonly actionIcon: ComponentProps<typeof MaterialIcons>['name'];
  /** Runs after the row has been told to slide back. */
  readonly onAction: () => void;
  /** Rounds the action's right corners as the row's content is rounded. */
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

interface Reveal {
  readonly open: () => void;
  readonly label: string;
}

const RevealContext = createContext<Reveal | null>(null);

// Room inside the row's clipping edge for the content's shadow; the action keeps to the content's box.
const SHADOW_ROOM = 3;

export function SwipeRow({
  enabled,
  actionLabel,
  actionIcon,
  onAction,
  radius = 0,
  style,
  testID,
  children,
}: SwipeRowProps) {
  const row = useRef<SwipeableMethods>(null);
  if (!enabled) {
    return (
      <View style={style} testID={testID}>
        <View style={styles.room}>{children}</View>
      </View>
    );
  }
  const reveal: Reveal | null = REVEAL_CONTROL_SHOWN
    ? { open: () => row.current?.openRight(), label: `Show ${actionLabel}` }
    : null;
  return (
    <View style={style} testID={testID}>
      <ReanimatedSwipeable
        ref={row}
        friction={2}
        overshootRight={false}
        rightThreshold={40}
        containerStyle={styles.room}
        renderRightActions={(_progress, _translation, methods) => (
          <Pressable
            onPress={() => {
              methods.close();
              onAction();
            }}
            style={[styles.action, { borderTopRightRadius: radius, borderBottomRightRadius: radius }]}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            testID={SWIPE_ACTION_TEST_ID}
          >
            <MaterialIcons name={actionIcon} size={24} color={whiteColor} />
            <Text style={styles.actionLabel}>{actionLabel}</Text>
          </Pressable>
        )}
      >
        <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * Where the row's content wants the browser's control: a small arrow that slides the row open to
 * show the action. Draws nothing on a phone and in a row that does not slide.
 */
export function SwipeRevealControl() {
  const reveal = useContext(RevealContext);
  if (reveal === null) return null;
  return (
    <Pressable
      onPress={reveal.open}
      style={styles.reveal}
      accessibilityRole="button"
      accessibilityLabel={reveal.label}
      testID={SWIPE_REVEAL_TEST_ID}
      hitSlop={4}
    >
      <MaterialIcons name="chevron-left" size={24} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  room: { padding: SHADOW_ROOM },
  action: {
    width: 88,
    margin: SHADOW_ROOM,
    marginLeft: 0,
    backgroundColor: redColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  actionLabel: { color: whiteColor, marginTop: 4 },
  reveal: { width: 32, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
