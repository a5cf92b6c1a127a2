import { type ComponentType, createElement, lazy } from 'react';

// Bumped by the screen boundary when a screen opens and on its retry: a screen whose code failed to
// load (a chunk fetched while offline) loads again then, and not in a loop while the error shows.
let chance = 0;

/** Gives screens whose code failed to load another try at their next drawing. */
export function allowReload(): void {
  chance += 1;
}

/**
 * A screen whose code loads the first time it is drawn: on web each such screen is its own chunk,
 * so what loads before the first screen does not grow with the screens. The navigator draws every
 * screen inside a Suspense boundary and an error boundary.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let failedAt: number | null = null;
  const attempt = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failedAt = chance;
          throw error;
        },
      ),
    );
  let current = attempt();
  function LazyScreen(props: Props) {
    if (failedAt !== null && chance > failedAt) {
      failedAt = null;
      current = attempt();
    }
    return createElement(current as ComponentType<Props>, props);
  }
  return LazyScreen;
}
