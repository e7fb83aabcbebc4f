/*
 * Reads and starts the default Firebase app through the native library, which holds the state;
 * nothing is cached here.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore, FirebaseOptions } from './FirebaseCore.types';

export type { FirebaseCore, FirebaseOptions } from './FirebaseCore.types';

const DEFAULT_APP_NAME = '[DEFAULT]';

/** Firebase core over @react-native-firebase/app (iOS and Android). */
export function createFirebaseCore(): FirebaseCore {
  return {
    defaultAppOptions() {
      // Searching the list gives undefined when there is no default app, where the library's
      // `getApp` would throw.
      const app = getApps().find((candidate) => candidate.name === DEFAULT_APP_NAME);
      return app?.options;
    },
    async initializeDefaultApp(options: FirebaseOptions) {
      await initializeApp(options);
    },
  };
}
