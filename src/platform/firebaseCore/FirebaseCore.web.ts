import type { FirebaseCore } from './FirebaseCore.types';
import { LocalFirebaseCore } from './LocalFirebaseCore';

export type { FirebaseCore, FirebaseOptions } from './FirebaseCore.types';

/**
 * The browser build keeps its telemetry on the device (crash reports and
 * analytics in memory, remote config from the client's defaults file), so the
 * default app only records its options.
 */
export function createFirebaseCore(): FirebaseCore {
  return new LocalFirebaseCore();
}
