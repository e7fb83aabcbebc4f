import { createContext, useContext } from 'react';

import type { AnyNavigationService, NavigationService } from './NavigationService';

/** The navigation service of the navigators in the tree below. */
export const NavigationServiceContext = createContext<AnyNavigationService | undefined>(undefined);

export function useNavigationService(): NavigationService {
  const service = useContext(NavigationServiceContext);
  if (service === undefined) throw new Error('useNavigationService needs a RootNavigator above it');
  return service;
}
