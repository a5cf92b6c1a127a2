import { type ComponentType, createElement, lazy } from 'react';

import { sharedLoad } from './shared_load';

// Bumped by the screen boundary when a screen opens and on its retry: a screen whose code failed to
// load (a chunk fetched while offline) loads again then, and not in a loop while the error shows.
let chance = 0;

/** Gives screens whose code failed to load another try at their next drawing. */
export function allowReload(): void {
  chance += 1;
}

/** A screen whose code loads on its first drawing, or earlier when asked to. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the code, so that the first drawing need not wait; a failure is left to that drawing. */
  preload(): void;
};

/**
 * A screen whose code loads the first time it is drawn: on web each such screen is its own chunk,
 * so what loads before the first screen does not grow with the screens. The navigator draws every
 * screen inside a Suspense boundary and an error boundary.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let failedAt: number | null = null;
  // The screen once its code is here, set before React hears of it: from then on every drawing
  // (a retry after the wait too) takes it directly, so none switches wrappers midway.
  let loaded: ComponentType<Props> | null = null;
  // A preload and the first drawing share one load.
  const loadScreen = sharedLoad(() =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    }),
  );
  const attempt = () =>
    lazy(() =>
      loadScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failedAt = chance;
          throw error;
        },
      ),
    );
  let current = attempt();
  function LazyScreen(props: Props) {
    if (loaded !== null) return createElement(loaded, props);
    if (failedAt !== null && chance > failedAt) {
      failedAt = null;
      current = attempt();
    }
    return createElement(current as ComponentType<Props>, props);
  }
  LazyScreen.preload = () => {
    if (loaded === null) loadScreen().catch(() => undefined);
  };
  return LazyScreen;
}
