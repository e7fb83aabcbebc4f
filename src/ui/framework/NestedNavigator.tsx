import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { NavigatorHost, screenNameOf } from './NavigationService';
import { useNavigationService } from './NavigationServiceContext';
import type { RouteTable } from './RouteTable';
import { PageStack, stackScreens } from './StackScreens';

export interface NestedNavigatorProps {
  /** The navigator's number, by which the navigation service addresses it. */
  id: number;
  router: RouteTable;
}

/**
 * A tab's own stack, starting on its table's "" route. While it is on screen the
 * navigation service reaches it by its number; its pages end when it leaves the screen.
 */
export function NestedNavigator({ id, router }: NestedNavigatorProps) {
  const service = useNavigationService();
  const [host] = useState(() => new NavigatorHost(createNavigationContainerRef<ParamListBase>(), () => router, id));
  // The frame makes a new table at every build; requests use the latest one.
  useEffect(() => host.setTableSource(() => router), [host, router]);
  // The host only stores the container ref; it is read after mount.
  // eslint-disable-next-line react-hooks/refs
  const [initialState] = useState(() => {
    const route = router.generateRoute({ name: '' });
    if (route === undefined) throw new Error(`The table of nested navigator ${id} has no "" route`);
    const pageId = service.createPage(host, route, route.element);
    return { index: 0, routes: [{ name: screenNameOf(''), params: { pageId } }] };
  });

  useEffect(() => {
    service.registerNested(host);
    return () => service.unregisterNested(host);
  }, [service, host]);

  // An independent tree: the root navigator's back and state never reach into a tab's stack.
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        // eslint-disable-next-line react-hooks/refs
        ref={host.container}
        initialState={initialState}
        documentTitle={{ enabled: false }}
        onStateChange={() => service.syncHost(host)}
      >
        <PageStack.Navigator screenOptions={{ headerShown: false }}>
          {stackScreens(service, router.routes, true)}
        </PageStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
