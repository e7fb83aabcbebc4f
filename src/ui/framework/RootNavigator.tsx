import { NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { screenNameOf, UnknownRouteError, type AnyNavigationService } from './NavigationService';
import { NavigationServiceContext } from './NavigationServiceContext';
import type { RouteTable } from './RouteTable';
import { PageStack, stackScreens } from './StackScreens';

export interface RootNavigatorProps {
  service: AnyNavigationService;
  /** Makes the table of each request. */
  createRouter: () => RouteTable;
  initialRoute?: string;
  /** The browser tab's title. */
  title?: string;
  theme?: Theme;
  /** Told the root route name on top after every change (views without a name give undefined). */
  onRouteChange?: (routeName: string | undefined) => void;
}

/** The root stack, driven by the navigation service; its first page is `initialRoute`. */
export function RootNavigator({
  service,
  createRouter,
  initialRoute = '/',
  title,
  theme,
  onRouteChange,
}: RootNavigatorProps) {
  const [host] = useState(() => service.createRootHost(createRouter));
  const [routes] = useState(() => createRouter().routes);
  // The host only stores the container ref; it is read after mount.
  // eslint-disable-next-line react-hooks/refs
  const [initialState] = useState(() => {
    const route = createRouter().generateRoute({ name: initialRoute });
    if (route === undefined) throw new UnknownRouteError(initialRoute);
    const pageId = service.createPage(host, route, route.element);
    return { index: 0, routes: [{ name: screenNameOf(initialRoute), params: { pageId } }] };
  });
  const observer = useRef(onRouteChange);
  useEffect(() => {
    observer.current = onRouteChange;
  });

  useEffect(() => {
    service.attachRoot(host);
    return () => service.detachRoot(host);
  }, [service, host]);

  return (
    <NavigationServiceContext.Provider value={service}>
      <NavigationContainer
        // eslint-disable-next-line react-hooks/refs
        ref={host.container}
        initialState={initialState}
        theme={theme}
        documentTitle={title === undefined ? { enabled: false } : { formatter: () => title }}
        onReady={() => observer.current?.(service.currentRoute)}
        onStateChange={() => {
          service.syncHost(host);
          observer.current?.(service.currentRoute);
        }}
      >
        <PageStack.Navigator screenOptions={{ headerShown: false }}>
          {stackScreens(service, routes, false)}
        </PageStack.Navigator>
      </NavigationContainer>
    </NavigationServiceContext.Provider>
  );
}
