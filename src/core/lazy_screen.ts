import { type ComponentType, lazy } from 'react';

/**
 * A screen whose code loads the first time it is drawn: on web each such screen is its own chunk,
 * so what loads before the first screen does not grow with the screens. The navigator draws every
 * screen inside a Suspense boundary.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return lazy(() => load().then((screen) => ({ default: screen })));
}
