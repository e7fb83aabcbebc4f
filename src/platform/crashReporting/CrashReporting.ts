/*
 * Forwards records, keys and the user to Crashlytics, and routes uncaught errors to the app's
 * hooks. Installing hooks records nothing by itself: the hooks decide what happens to an error.
 */
import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashErrorHooks, CrashRecordOptions, CrashReporting } from './CrashReporting.types';
import { errorStack, errorText } from './errorText';

export type { CrashErrorHooks, CrashRecordOptions, CrashReporting, ToolkitErrorReport } from './CrashReporting.types';

// The attribute the Crashlytics back end reads to show a JavaScript record as a crash.
const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

/**
 * Wraps a thrown value that is not an Error. An Error is kept as the same object, so a given stack
 * overwrites its own; an empty or absent one leaves it alone.
 */
function asError(error: unknown, stack: string | undefined): Error {
  const result = error instanceof Error ? error : new Error(errorText(error));
  if (stack !== undefined && stack !== '') result.stack = stack;
  return result;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** The crash reporter over @react-native-firebase/crashlytics (iOS and Android). */
export function createCrashReporting(): CrashReporting {
  return {
    async setCollectionEnabled(enabled) {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    async recordError(error, stack, options: CrashRecordOptions) {
      const crashlytics = getCrashlytics();
      // The time is in whole seconds, rounded up plus one: 1700000000400 ms gives 1700000002. It
      // is awaited first so that the attribute is in place when the record is made.
      if (options.fatal) await setAttribute(crashlytics, FATAL_ATTRIBUTE, String(Math.ceil(Date.now() / 1000) + 1));
      // An empty reason counts as none.
      recordError(crashlytics, asError(error, stack), options.reason || undefined);
    },
    async setCustomKey(key, value) {
      await setAttribute(getCrashlytics(), key, value);
    },
    async setUserIdentifier(identifier) {
      await setUserId(getCrashlytics(), identifier);
    },
    installErrorHooks(hooks: CrashErrorHooks) {
      ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        const stack = errorStack(error);
        if (isFatal) {
          // `present` is left to the hook to call; nothing is printed here.
          hooks.onToolkitError({ error, stack, present: () => console.error(error) });
        } else {
          // The global handler is synchronous, so the promise is not awaited.
          void hooks.onErrorPair([error, stack]);
        }
      });
      const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
      // Without Hermes or its tracker, this step does nothing.
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => {
          if (!hooks.onUncaughtAsyncError(rejection, errorStack(rejection))) {
            console.warn(`Uncaught (in promise): ${errorText(rejection)}`);
          }
        },
        // A rejection handled late needs no action, as the hook has already been told.
        onHandled: () => undefined,
      });
    },
  };
}
