import type { FirebaseOptions } from '../platform/firebaseCore/FirebaseCore.types';
import { FirebaseCoreFake } from '../platform/firebaseCore/FirebaseCoreFake';
import { RemoteConfigFake } from '../platform/remoteConfig/RemoteConfigFake';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import { AppLogger } from '../utils/log/AppLogger';
import { FirebaseSetup, isIgnoredError } from './FirebaseSetup';

const ENV = {
  BUNDLE_ID: 'uk.co.mealoro.demo.mzq',
  FIREBASE_API_KEY: 'AIzaSyTESTKEY-not-a-real-key-0123456789',
  FIREBASE_APP_ID: '1:111:web:abc',
  FIREBASE_MESSAGING_SENDER_ID: '111',
  FIREBASE_PROJECT_ID: 'mealoro-test',
  FIREBASE_DATABASE_URL: 'https://mealoro-test.example',
  FIREBASE_STORAGE_BUCKET: 'mealoro-test.appspot.com',
};

const OPTIONS: FirebaseOptions = {
  apiKey: ENV.FIREBASE_API_KEY,
  appId: ENV.FIREBASE_APP_ID,
  messagingSenderId: ENV.FIREBASE_MESSAGING_SENDER_ID,
  projectId: ENV.FIREBASE_PROJECT_ID,
  databaseURL: ENV.FIREBASE_DATABASE_URL,
  storageBucket: ENV.FIREBASE_STORAGE_BUCKET,
};

const REMOTE = { qr_code: '{"uk.co.mealoro.demo.mzq":["s1"]}' };

let platform: FakePlatform;
let lines: string[];

beforeEach(() => {
  platform = installFakePlatform(ENV, { remoteConfig: new RemoteConfigFake(REMOTE) });
  lines = [];
  AppLogger.setSink((line) => lines.push(line));
});

afterEach(() => AppLogger.setSink(undefined));

/** What the set-up reached, as the fakes saw it. */
function outcome() {
  return {
    started: platform.firebaseCore.started,
    fetched: platform.remoteConfig.calls.methods().includes('fetchAndActivate'),
    remoteQrCode: platform.remoteConfig.getString('qr_code'),
    collectionEnabled: platform.crashReporting.collectionEnabled,
    hooksInstalled: platform.crashReporting.hooks !== undefined,
  };
}

describe('FirebaseSetup.setup', () => {
  it('starts the app with the build options, fetches with the fixed settings, switches collection on and installs the hooks', async () => {
    await FirebaseSetup.setup();
    expect(platform.firebaseCore.calls.argsOf('initializeDefaultApp')).toEqual([[OPTIONS]]);
    expect(platform.remoteConfig.calls.argsOf('setConfigSettings')).toEqual([
      [{ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 1_000 }],
    ]);
    expect(outcome()).toEqual({
      started: true,
      fetched: true,
      remoteQrCode: REMOTE.qr_code,
      collectionEnabled: true,
      hooksInstalled: true,
    });
  });

  it('reuses a default app the platform started with the same key, database and bucket', async () => {
    platform.firebaseCore = new FirebaseCoreFake({ ...OPTIONS, appId: 'other-app-id' });
    installFakePlatform(ENV, platform);
    await FirebaseSetup.setup();
    expect(platform.firebaseCore.calls.argsOf('initializeDefaultApp')).toEqual([]);
    expect(outcome().hooksInstalled).toBe(true);
  });

  it.each([
    [
      'initializeDefaultApp',
      { started: false, fetched: false, remoteQrCode: '', collectionEnabled: undefined, hooksInstalled: false },
    ],
    [
      'setConfigSettings',
      { started: true, fetched: false, remoteQrCode: '', collectionEnabled: true, hooksInstalled: true },
    ],
    [
      'fetchAndActivate',
      { started: true, fetched: true, remoteQrCode: '', collectionEnabled: true, hooksInstalled: true },
    ],
    [
      'setCollectionEnabled',
      {
        started: true,
        fetched: true,
        remoteQrCode: REMOTE.qr_code,
        collectionEnabled: undefined,
        hooksInstalled: false,
      },
    ],
  ])('completes when %s fails, skipping only what depends on it', async (method, expected) => {
    for (const fake of [platform.firebaseCore, platform.remoteConfig, platform.crashReporting]) fake.calls.fail(method);
    await expect(FirebaseSetup.setup()).resolves.toBeUndefined();
    expect(outcome()).toEqual(expected);
  });

  it('fails the start when the platform made a default app with other values', async () => {
    platform.firebaseCore = new FirebaseCoreFake({ ...OPTIONS, apiKey: 'AIzaSyOTHER' });
    installFakePlatform(ENV, platform);
    await FirebaseSetup.setup();
    expect(outcome()).toMatchObject({ fetched: false, hooksInstalled: false });
    expect(lines.join('\n')).toMatch(/duplicate-app/);
  });

  it('keeps the values an earlier start activated when the fetch fails', async () => {
    platform.remoteConfig = new RemoteConfigFake({}, { qr_code: 'earlier' });
    installFakePlatform(ENV, platform);
    platform.remoteConfig.calls.fail('fetchAndActivate');
    await FirebaseSetup.setup();
    expect(platform.remoteConfig.getString('qr_code')).toBe('earlier');
  });

  it.each([
    ['the Firebase start', 'initializeDefaultApp', false],
    ['the remote configuration fetch', 'fetchAndActivate', true],
    ['the collection switch', 'setCollectionEnabled', false],
  ])('goes on when %s never answers', async (_case, method, hooksInstalled) => {
    jest.useFakeTimers();
    try {
      for (const fake of [platform.firebaseCore, platform.remoteConfig, platform.crashReporting])
        fake.calls.hang(method);
      let done = false;
      void FirebaseSetup.setup().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(60_000);
      expect(done).toBe(true);
      expect(outcome().hooksInstalled).toBe(hooksInstalled);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never writes the Firebase options to the debug log', async () => {
    platform.firebaseCore.calls.fail('initializeDefaultApp');
    platform.remoteConfig.calls.fail('fetchAndActivate');
    await FirebaseSetup.setup();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(ENV.FIREBASE_API_KEY);
  });
});

describe('the crash hooks', () => {
  beforeEach(async () => {
    await FirebaseSetup.setup();
  });

  /** Records that the hooks start without waiting land a tick later. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const records = () => platform.crashReporting.records.map(({ error, stack, fatal }) => ({ error, stack, fatal }));

  it.each([
    ['Exception: Invalid image data', true],
    ['Exception: Invalid image data!', false],
    ['exception: invalid image data', false],
    ['failed in imagescaling step', true],
    ['ImageScaling failed', false],
    ['PathNotFoundException: /tmp/a.png', true],
    ['pathnotfoundexception', false],
    ['TypeError: x is undefined', false],
  ])('treats %p as ignored: %p', (text, ignored) => {
    expect(isIgnoredError(text)).toBe(ignored);
    expect(isIgnoredError(new Error(text))).toBe(ignored);
  });

  it('presents every toolkit report but records only the others, as fatal', async () => {
    platform.crashReporting.raiseToolkitError(new Error('Exception: Invalid image data'));
    await settle();
    expect(platform.crashReporting.presented).toBe(1);
    expect(records()).toEqual([]);

    const failure = new Error('render failed');
    platform.crashReporting.raiseToolkitError(failure, 'at View');
    await settle();
    expect(platform.crashReporting.presented).toBe(2);
    expect(records()).toEqual([{ error: failure, stack: 'at View', fatal: true }]);
    expect(lines.some((line) => line.includes('render failed'))).toBe(true);
  });

  it('answers uncaught asynchronous errors as handled, recording all but the ignored ones as non-fatal', async () => {
    expect(platform.crashReporting.raiseUncaughtAsyncError(new Error('PathNotFoundException: gone'))).toBe(true);
    await settle();
    expect(records()).toEqual([]);
    expect(lines.filter((line) => line.startsWith('RECEIVED'))).toEqual([]);

    expect(platform.crashReporting.raiseUncaughtAsyncError('socket closed', 'at fetch')).toBe(true);
    await settle();
    expect(records()).toEqual([{ error: 'socket closed', stack: 'at fetch', fatal: false }]);
    expect(lines.filter((line) => line.startsWith('RECEIVED'))).toEqual([
      'RECEIVED ERROR: socket closed',
      'RECEIVED ERROR ST: at fetch',
    ]);
  });

  it('records every error pair with its stack, without a filter, and waits for the record', async () => {
    await platform.crashReporting.raiseErrorPair('PathNotFoundException', 'pair stack');
    expect(records()).toEqual([{ error: 'PathNotFoundException', stack: 'pair stack', fatal: false }]);
  });

  it('never throws from a hook when recording fails', async () => {
    platform.crashReporting.calls.fail('recordError');
    expect(() => platform.crashReporting.raiseToolkitError(new Error('boom'))).not.toThrow();
    expect(platform.crashReporting.raiseUncaughtAsyncError(new Error('boom'))).toBe(true);
    await expect(platform.crashReporting.raiseErrorPair(new Error('boom'))).resolves.toBeUndefined();
    await settle();
    expect(records()).toEqual([]);
  });
});
