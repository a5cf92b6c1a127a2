// The entry point. The splash's look is drawn at once with bare views while the app's code (Paper,
// navigation, holders, the cache) loads: on web that code is a separate bundle, fetched while this
// small one paints and run after it. Start-up itself (src/main.ts) runs unchanged once it is there;
// its root, whose first screen is the real splash, then takes over the screen. The drawn look stays
// behind that root until its first screen is up, so the frames in which the root is still empty
// (its text table loading) show the splash too.
import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, Fragment, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { brandColor } from './src/config/theme.config';

const splashImage = require('./assets/images/splash_white.png');

interface EntryState {
  /** The root start-up shows, once start-up has handed one over. */
  readonly appRoot: ComponentType | null;
  readonly preSplash: boolean;
}

let entry: EntryState = { appRoot: null, preSplash: true };
const entryListeners = new Set<() => void>();

function updateEntry(next: Partial<EntryState>): void {
  entry = { ...entry, ...next };
  entryListeners.forEach((listener) => listener());
}

function subscribeToEntry(listener: () => void): () => void {
  entryListeners.add(listener);
  return () => entryListeners.delete(listener);
}

/** The splash screen's look (src/page/splash.page.tsx), without its check. */
function PreSplash() {
  return createElement(
    View,
    { style: styles.page, testID: 'splash' },
    createElement(Image, { source: splashImage, resizeMode: 'stretch' }),
  );
}

// The app's root comes after the drawn look, so it is drawn over it; both keep their places.
function EntryRoot() {
  const { appRoot, preSplash } = useSyncExternalStore(subscribeToEntry, () => entry);
  return createElement(
    Fragment,
    null,
    preSplash ? createElement(PreSplash) : null,
    appRoot ? createElement(appRoot) : null,
  );
}

registerRootComponent(EntryRoot);

import('./src/main')
  .then(async ({ main, RootHost, firstScreenShown }) => {
    await main();
    // main() has handed its root (the app, or the error screen) to RootHost by now.
    updateEntry({ appRoot: RootHost });
    await firstScreenShown();
    updateEntry({ preSplash: false });
  })
  .catch((error: unknown) => {
    // Only the app's code failing to load gets here: main() ends its own failures on the error screen.
    console.error(`the app could not load: ${error instanceof Error ? error.message : String(error)}`);
  });

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColor,
  },
});
