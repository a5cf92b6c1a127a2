// The navigation container and the one stack that shows every registered route. Route names are
// the paths themselves ("/more/profile/edit"); a screen's params are the navigateTo parameter map.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';

import { type AppRouter, NamedRouter, type RouteParams } from './router';

export const INITIAL_ROUTE = '/';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Opens INITIAL_ROUTE first; the root screen places it below the app-wide providers. `title` is the
 * application's title (the browser tab's on web) on every screen, in place of the route's path.
 */
export function AppNavigator({ router, title }: { router: AppRouter; title?: string }) {
  if (!(router instanceof NamedRouter)) throw new Error('AppNavigator shows the routes of a NamedRouter');
  return <Navigator router={router} title={title} />;
}

function Navigator({ router, title }: { router: NamedRouter; title: string | undefined }) {
  // Fixed for the router's life: the table is registered before the navigator mounts.
  const { container, screens, RouteScreen } = useMemo(
    () => ({ container: router.container, screens: router.routes, RouteScreen: routeScreen(router) }),
    [router],
  );
  const documentTitle = useMemo(() => (title === undefined ? undefined : { formatter: () => title }), [title]);
  return (
    <NavigationContainer ref={container} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {screens.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function routeScreen(router: NamedRouter): ComponentType<NativeStackScreenProps<ParamListBase>> {
  return function RouteScreen({ route }) {
    return router.build(route.name, route.params as RouteParams | undefined);
  };
}
