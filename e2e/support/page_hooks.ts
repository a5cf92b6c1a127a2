// Only in the browser tests' own build (metro.config.js, E2E_PAGE_HOOKS=1): the app's start, plus a
// way for a journey to open a route whose way in is not built yet. The shipped build never carries
// this file.
//   __e2eHooks.openRoute(name, params)  opens a route as navigateTo does; a record parameter is given
//                                       as the service's JSON and read with its record's fromJson
import { routeTable } from '../../src/config/route.config';
import { App } from '../../src/core/app';
import type { RouteName, RouteParams } from '../../src/core/router';

export * from '../../src/main';

type RecordReader = { fromJson(json: unknown): unknown };

const readsJson = (type: unknown): type is RecordReader =>
  typeof type === 'function' && typeof (type as Partial<RecordReader>).fromJson === 'function';

function openRoute(name: string, params: Record<string, unknown> = {}): void {
  const route = routeTable[name as keyof typeof routeTable];
  if (route === undefined) throw new Error(`No route "${name}"`);
  const declared: Record<string, unknown> = route.params;
  const values = Object.fromEntries(
    Object.entries(params).map(([key, value]) => {
      const type = declared[key];
      return [key, readsJson(type) ? type.fromJson(value) : value];
    }),
  ) as RouteParams;
  // The journey waits for the screen itself; the call completes only when it closes.
  App.get()
    .router.navigateTo(name as RouteName, values as never)
    .catch(() => undefined);
}

Object.defineProperty(globalThis, '__e2eHooks', { value: { openRoute } });
