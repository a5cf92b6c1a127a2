// The named-route navigator that App holds. The route table registers its routes here;
// the navigation container binds it to React Navigation.

export type RouteParams = Readonly<Record<string, unknown>>;

export type NavigationMode = 'push' | 'replace' | 'pushRemoveAll';

export interface AppRouter {
  /** Opens a route by name; completes with the value the opened screen is popped with. */
  navigateTo(name: string, params?: RouteParams, mode?: NavigationMode): Promise<unknown>;
  /** Closes the current screen, completing its navigateTo call with the value. */
  pop(value?: unknown): void;
}
