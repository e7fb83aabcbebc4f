import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { screenNameOf, ScreenNames, type AnyNavigationService, type PageParams } from './NavigationService';
import { useNavigationService } from './NavigationServiceContext';
import { PageIdContext } from './PageContext';
import type { RouteDefinition } from './RouteTable';

/** The stack navigator type behind the root and every nested navigator. */
export const PageStack = createNativeStackNavigator();

function pageIdOf(route: RouteProp<ParamListBase>): string {
  return (route.params as Partial<PageParams> | undefined)?.pageId ?? '';
}

/** Shows the view kept for the route's page id. */
function PageScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const service = useNavigationService();
  // Kept on first render: the page may still be drawn while it animates out.
  const pageId = pageIdOf(route);
  const [element] = useState(() => service.pageElement(pageId));
  if (element === undefined) return null;
  return <PageIdContext.Provider value={pageId}>{element}</PageIdContext.Provider>;
}

function pageOptions(service: AnyNavigationService, route: RouteProp<ParamListBase>): NativeStackNavigationOptions {
  const presentation = service.pagePresentation(pageIdOf(route));
  const base: NativeStackNavigationOptions = { headerShown: false };
  if (presentation === undefined) return base;
  if (!presentation.opaque) {
    return {
      ...base,
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    };
  }
  if (presentation.fullscreenDialog) return { ...base, presentation: 'fullScreenModal', gestureEnabled: false };
  if (presentation.kind === 'standard') return { ...base, animation: 'default' };
  return { ...base, animation: 'slide_from_right', gestureEnabled: true };
}

/** The screens of a stack: one per table route, views without a name and, nested, unknown names. */
export function stackScreens(service: AnyNavigationService, routes: readonly RouteDefinition[], withUnknown: boolean) {
  const names = [...routes.map((route) => screenNameOf(route.name)), ScreenNames.view];
  if (withUnknown) names.push(ScreenNames.unknown);
  return [...new Set(names)].map((name) => (
    <PageStack.Screen
      key={name}
      name={name}
      component={PageScreen}
      options={({ route }) => pageOptions(service, route)}
    />
  ));
}
