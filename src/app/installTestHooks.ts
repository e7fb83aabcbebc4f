import { testHooksEnabled } from '../config/testHooks';
import type { AnyNavigationService } from '../ui/framework/NavigationService';

declare global {
  interface Window {
    /** Test builds only: pushes the named root route (one that takes no record) on the root navigator. */
    __mealoroOpenRoute?: (routeName: string) => void;
  }
}

/**
 * In the test build, lets a browser test open a root route that nothing in the app
 * opens yet. An unknown name throws the navigation's own error to the caller.
 */
export function installTestHooks(
  navigation: AnyNavigationService,
  target: { __mealoroOpenRoute?: Window['__mealoroOpenRoute'] } | undefined = globalWindow(),
): void {
  if (target === undefined || !testHooksEnabled()) return;
  target.__mealoroOpenRoute = (routeName: string) => {
    // The push completes only when the page is popped; the caller does not wait for that.
    void navigation.navigateTo(routeName, {});
  };
}

function globalWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}
