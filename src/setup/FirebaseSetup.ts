import { errorText } from '../platform/crashReporting/errorText';
import type { CrashReporting } from '../platform/crashReporting/CrashReporting.types';
import type { FirebaseCore, FirebaseOptions } from '../platform/firebaseCore/FirebaseCore.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import type { RemoteConfigSettings } from '../platform/remoteConfig/RemoteConfig.types';
import { AppLogger } from '../utils/log/AppLogger';
import { settleWithin } from '../utils/settleWithin';

export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 10_000,
  minimumFetchIntervalMillis: 1_000,
};

/**
 * How long start-up waits for each Firebase step before going on without it:
 * the splash must never hang because telemetry is down. The fetch gets its
 * own 10-second time-out plus a margin.
 */
export const FIREBASE_STEP_TIMEOUT_MS = {
  start: 10_000,
  settings: 5_000,
  fetch: 12_000,
  collection: 5_000,
};

/** Error texts that are never reported (image decoding noise). */
export function isIgnoredErrorText(text: string): boolean {
  return (
    text === 'Exception: Invalid image data' || text.includes('imagescaling') || text.includes('PathNotFoundException')
  );
}

/** Whether an error's text form (or, for an `Error`, its message) is one of the ignored texts. */
export function isIgnoredError(error: unknown): boolean {
  if (isIgnoredErrorText(errorText(error))) return true;
  return error instanceof Error && isIgnoredErrorText(error.message);
}

/** The default options of the client's Firebase project, from the environment file. */
export function firebaseOptionsFromEnvironment(): FirebaseOptions {
  const environment = PlatformRegistry.get('environment');
  const read = (key: string) => environment.get(key) ?? '';
  return {
    apiKey: read('FIREBASE_API_KEY'),
    appId: read('FIREBASE_APP_ID'),
    messagingSenderId: read('FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('FIREBASE_PROJECT_ID'),
    databaseURL: read('FIREBASE_DATABASE_URL'),
    storageBucket: read('FIREBASE_STORAGE_BUCKET'),
  };
}

class StepTimeoutError extends Error {
  constructor(step: string, ms: number) {
    super(`${step} gave no answer within ${ms} ms`);
    this.name = 'StepTimeoutError';
  }
}

function withTimeout<T>(step: string, ms: number, work: () => Promise<T>): Promise<T> {
  let started: Promise<T>;
  try {
    started = work();
  } catch (error: unknown) {
    // A step that throws before it starts fails like one that rejects.
    return Promise.reject(error);
  }
  return settleWithin(started, ms, () => new StepTimeoutError(step, ms));
}

/** Runs one guarded stage; its failure is a debug line (never the options) and `false`. */
async function stage(name: string, work: () => Promise<void>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    AppLogger.d(`Firebase set-up: ${name} failed: ${errorText(error)}`);
    return false;
  }
}

async function startDefaultApp(core: FirebaseCore, options: FirebaseOptions): Promise<void> {
  const existing = core.defaultAppOptions();
  const same =
    existing !== undefined &&
    (existing.apiKey ?? '') === options.apiKey &&
    (existing.databaseURL ?? '') === options.databaseURL &&
    (existing.storageBucket ?? '') === options.storageBucket;
  if (same) return;
  // With a different default app already there, the platform fails with its duplicate-app error.
  await core.initializeDefaultApp(options);
}

function installHooks(crash: CrashReporting): void {
  const quietly = (record: Promise<void>) => record.catch(() => undefined);
  crash.installErrorHooks({
    onToolkitError(report) {
      report.present();
      if (isIgnoredError(report.error)) return;
      void quietly(crash.recordError(report.error, report.stack, { fatal: true }));
      AppLogger.d(`${errorText(report.error)}\n${report.stack ?? ''}`);
    },
    onUncaughtAsyncError(error, stack) {
      if (isIgnoredError(error)) return true;
      void quietly(crash.recordError(error, stack, { fatal: false }));
      AppLogger.d(`RECEIVED ERROR: ${errorText(error)}`);
      AppLogger.d(`RECEIVED ERROR ST: ${stack}`);
      return true;
    },
    async onErrorPair(pair) {
      await quietly(crash.recordError(pair[0], pair[1], { fatal: false }));
    },
  });
}

/**
 * Starts Firebase, fetches the remote configuration, switches crash
 * collection on and installs the crash hooks. It never fails.
 */
export class FirebaseSetup {
  static async setup(): Promise<void> {
    const started = await stage('start', () =>
      withTimeout('Firebase start', FIREBASE_STEP_TIMEOUT_MS.start, () =>
        startDefaultApp(PlatformRegistry.get('firebaseCore'), firebaseOptionsFromEnvironment()),
      ),
    );
    // Without an app there is nothing to fetch or report to; reads of the
    // remote configuration then give empty texts.
    if (!started) return;

    // The fetch is guarded on its own, so an offline start still gets its crash hooks.
    await stage('remote configuration fetch', async () => {
      const remoteConfig = PlatformRegistry.get('remoteConfig');
      await withTimeout('Remote config settings', FIREBASE_STEP_TIMEOUT_MS.settings, () =>
        remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS),
      );
      await withTimeout('Remote config fetch', FIREBASE_STEP_TIMEOUT_MS.fetch, () => remoteConfig.fetchAndActivate());
    });

    await stage('crash reporting', async () => {
      const crash = PlatformRegistry.get('crashReporting');
      await withTimeout('Crash collection switch', FIREBASE_STEP_TIMEOUT_MS.collection, () =>
        crash.setCollectionEnabled(true),
      );
      installHooks(crash);
    });
  }
}
