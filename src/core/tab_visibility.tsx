// Whether the user can see a part of a screen. A screen that keeps hidden tabs mounted wraps each
// in a TabVisibilityProvider; anything inside a tab (an autoplaying carousel, a loader holding the
// back button) asks useIsTabVisible and stops while its tab is hidden or its screen is covered.
import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

const TabVisibleContext = createContext<boolean | null>(null);

/**
 * Whether the screen this is drawn in is the navigator's focused one (no other screen pushed over
 * it). Outside any navigator the whole app is the screen: always true.
 */
export function useIsScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => {};
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Inside a tab: whether that tab is the selected one and everything around it is visible (its
 * screen focused, an enclosing tab selected). Outside any tab: whether the screen is focused.
 */
export function useIsTabVisible(): boolean {
  const tab = useContext(TabVisibleContext);
  const screenFocused = useIsScreenFocused();
  return tab ?? screenFocused;
}

/** Wraps one tab; `selected` tells whether it is the tab shown. Nests: an inner tab of a hidden tab is hidden. */
export function TabVisibilityProvider({ selected, children }: { selected: boolean; children: ReactNode }) {
  const around = useIsTabVisible();
  return <TabVisibleContext.Provider value={selected && around}>{children}</TabVisibleContext.Provider>;
}
