// Android: leaving the app from the dashboard takes two back presses less than 4 seconds apart; the
// first one shows a hint. Other platforms have no back button to guard.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { isBackButtonHeld } from '../../core/back_holds';

export const EXIT_WINDOW_MS = 4000;

/**
 * While the screen is focused. While `blocked` (the loading panel is up) a press does nothing.
 * Returns whether the hint shows, the function that hides it, and a key that changes with each
 * showing: a hint shown again while the last one is still up gets its full time again.
 */
export function useDoubleBackExit(blocked: boolean): {
  hintVisible: boolean;
  hintKey: number;
  hideHint: () => void;
} {
  const [hintVisible, setHintVisible] = useState(false);
  const [hintKey, setHintKey] = useState(0);
  const notedAt = useRef<number | null>(null);
  const isBlocked = useRef(blocked);
  useEffect(() => {
    isBlocked.current = blocked;
  });

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // A tab's loading panel holds the button even where it registered before this handler.
        if (isBlocked.current || isBackButtonHeld()) return true;
        const now = Date.now();
        if (notedAt.current !== null && now - notedAt.current < EXIT_WINDOW_MS) {
          BackHandler.exitApp();
          return true;
        }
        notedAt.current = now;
        setHintKey((key) => key + 1);
        setHintVisible(true);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const hideHint = useCallback(() => setHintVisible(false), []);
  return { hintVisible, hintKey, hideHint };
}
