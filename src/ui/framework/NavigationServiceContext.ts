import { createContext, useContext } from 'react';

import type { NavigationService } from './NavigationService';

/** The navigation service of the navigators in the tree below. */
export const NavigationServiceContext = createContext<NavigationService | undefined>(undefined);

export function useNavigationService(): NavigationService {
  const service = useContext(NavigationServiceContext);
  if (service === undefined) throw new Error('useNavigationService needs a RootNavigator above it');
  return service;
}
