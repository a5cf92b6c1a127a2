// The navigation container and the one stack that shows every registered route. Route names are
// the paths themselves ("/more/profile/edit"); a screen's params are the navigateTo parameter map.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useMemo, useState } from 'react';

import { type AppRouter, NamedRouter, PAGE_ROUTE, type RouteParams } from './router';
import { PlainScreenError, ScreenBoundary, type ScreenErrorProps } from './screen_boundary';

export const INITIAL_ROUTE = '/';

const Stack = createNativeStackNavigator<ParamListBase>();

interface NavigatorProps {
  readonly router: AppRouter;
  /** The application's title (the browser tab's on web) on every screen, in place of the route's path. */
  readonly title?: string;
  /** What a screen that fails to draw shows instead. */
  readonly errorScreen?: ComponentType<ScreenErrorProps>;
  /** The first screen, INITIAL_ROUTE unless told (a test opens the screen it tests). */
  readonly initialRoute?: InitialRoute;
}

export interface InitialRoute {
  readonly name: string;
  readonly params?: RouteParams;
}

/** Opens INITIAL_ROUTE first; the root screen places it below the app-wide providers. */
export function AppNavigator({
  router,
  title,
  errorScreen = PlainScreenError,
  initialRoute,
}: NavigatorProps) {
  if (!(router instanceof NamedRouter)) throw new Error('AppNavigator shows the routes of a NamedRouter');
  return <Navigator router={router} title={title} errorScreen={errorScreen} initialRoute={initialRoute} />;
}

function Navigator({
  router,
  title,
  errorScreen,
  initialRoute = { name: INITIAL_ROUTE },
}: {
  router: NamedRouter;
  title: string | undefined;
  errorScreen: ComponentType<ScreenErrorProps>;
  initialRoute: InitialRoute | undefined;
}) {
  // Fixed at mount, like the table.
  const [first] = useState(() => {
    router.route(initialRoute.name);
    return initialRoute;
  });
  // Its parameters go with that first entry alone (a screen's initialParams would be merged into
  // every later push of the route).
  const [initialState] = useState(() =>
    first.params === undefined ? undefined : { routes: [{ name: first.name, params: first.params }] },
  );
  // Fixed for the router's life: the table is registered before the navigator mounts.
  const { container, names, RouteScreen, PageScreen } = useMemo(
    () => ({
      container: router.container,
      names: router.routes.map((route) => route.name),
      RouteScreen: routeScreen(router, errorScreen),
      PageScreen: pageScreen(router, errorScreen),
    }),
    [router, errorScreen],
  );
  const documentTitle = useMemo(
    () => (title === undefined ? undefined : { formatter: () => title }),
    [title],
  );
  return (
    <NavigationContainer ref={container} documentTitle={documentTitle} initialState={initialState}>
      <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/** Back from a broken screen, when there is a screen below it. */
function backOf(router: NamedRouter, navigation: ScreenProps['navigation']): (() => void) | undefined {
  return navigation.canGoBack() ? () => router.pop() : undefined;
}

function routeScreen(router: NamedRouter, errorScreen: ComponentType<ScreenErrorProps>) {
  // Built inside the boundary, so wrong parameters show the error screen too.
  function Built({ name, params }: { name: string; params: RouteParams | undefined }) {
    return router.build(name, params);
  }
  return function RouteScreen({ route, navigation }: ScreenProps) {
    return (
      <ScreenBoundary fallback={errorScreen} onBack={backOf(router, navigation)}>
        <Built name={route.name} params={route.params as RouteParams | undefined} />
      </ScreenBoundary>
    );
  };
}

function pageScreen(router: NamedRouter, errorScreen: ComponentType<ScreenErrorProps>) {
  return function PageScreen({ route, navigation }: ScreenProps) {
    // Kept from the first draw: the router forgets the element once the page has left the stack,
    // while the screen may still be drawn on its way out.
    const [page] = useState(() => router.page(route.params as RouteParams | undefined));
    return (
      <ScreenBoundary fallback={errorScreen} onBack={backOf(router, navigation)}>
        {page ?? null}
      </ScreenBoundary>
    );
  };
}
