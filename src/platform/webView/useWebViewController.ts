/*
 * Lets React compare a controller's version number to decide whether a view is drawn again.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { WebViewController } from './WebViewController';

/** Redraws the calling view whenever the controller changes. */
export function useWebViewController(controller: WebViewController): void {
  // Memoized because React subscribes anew whenever it is handed a different subscribe function.
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const version = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, version, version);
}
