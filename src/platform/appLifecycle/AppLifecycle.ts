import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState, type AppLifecycle, type AppLifecycleListener } from './AppLifecycle.types';

export { AppLifecycleState } from './AppLifecycle.types';
export type { AppLifecycle, AppLifecycleListener } from './AppLifecycle.types';

/** What the adapter needs of React Native's `AppState`. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
}

/**
 * React Native's `AppState`: "active" after "background" or "inactive" is the
 * return to the foreground; "inactive" and "background" are told as they come.
 */
export function createAppLifecycle(source: AppStateSource = AppState): AppLifecycle {
  return {
    addListener(listener: AppLifecycleListener) {
      let last = source.currentState;
      const subscription = source.addEventListener('change', (status) => {
        const previous = last;
        last = status;
        if (status === previous) return;
        if (status === 'active') {
          if (previous === 'background' || previous === 'inactive') listener(AppLifecycleState.resumed);
        } else if (status === 'inactive') {
          listener(AppLifecycleState.inactive);
        } else if (status === 'background') {
          listener(AppLifecycleState.paused);
        }
      });
      return () => subscription.remove();
    },
  };
}
