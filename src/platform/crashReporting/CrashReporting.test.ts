/*
 * Checks how the native reporter routes errors and what it hands to Crashlytics. The setup
 * captures the global error handler and the rejection tracker's options as the reporter installs
 * them. The tests then call these directly, as the runtime would, and look at which hook was told.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';

import type { CrashErrorHooks } from './CrashReporting.types';
import { createCrashReporting } from './CrashReporting';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

/**
 * `answer` is what the asynchronous hook returns: true means handled, false leaves the reporter to
 * warn.
 */
const hooks = (answer = true) => ({
  onToolkitError: jest.fn<void, Parameters<CrashErrorHooks['onToolkitError']>>(),
  onUncaughtAsyncError: jest.fn((_error: unknown, _stack: string) => answer),
  onErrorPair: jest.fn(async (_pair: [unknown, string]) => undefined),
});

describe('the native crash reporter', () => {
  let handler: GlobalHandler | undefined;
  let tracker: Tracker | undefined;
  const globals = globalThis as { HermesInternal?: unknown };

  beforeEach(() => {
    handler = undefined;
    tracker = undefined;
    // Keeps the handler instead of installing it, so the test runner's own error handling stays
    // untouched.
    jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation((next) => (handler = next as GlobalHandler));
    // Only the latest options are kept, so a second install sends later rejections to the newer
    // hooks.
    globals.HermesInternal = { enablePromiseRejectionTracker: (options: Tracker) => (tracker = options) };
    // Drops calls from earlier tests, because the record test reads `calls[0]` and `calls[1]` by
    // position.
    jest.mocked(crashlytics.recordError).mockClear();
    jest.mocked(crashlytics.setAttribute).mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // `restoreAllMocks` does not undo a plain assignment, so the global is removed by hand.
    delete globals.HermesInternal;
  });

  it('sends fatal global errors to the toolkit hook and the others to the error-pair listener', () => {
    const installed = hooks();
    createCrashReporting().installErrorHooks(installed);
    const fatal = new Error('render failed');
    handler?.(fatal, true);
    expect(installed.onToolkitError).toHaveBeenCalledWith(
      expect.objectContaining({ error: fatal, stack: fatal.stack }),
    );

    const reported = new Error('reported');
    handler?.(reported, false);
    expect(installed.onErrorPair).toHaveBeenCalledWith([reported, reported.stack]);
    // Still one call, from the fatal error: the non-fatal one went only to the pair hook.
    expect(installed.onToolkitError).toHaveBeenCalledTimes(1);
  });

  it('sends unhandled rejections to the asynchronous hook, and warns only when it does not handle them', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handled = hooks(true);
    createCrashReporting().installErrorHooks(handled);
    tracker?.onUnhandled(1, 'lost socket');
    // A thrown string carries no stack, so the hook gets the empty text.
    expect(handled.onUncaughtAsyncError).toHaveBeenCalledWith('lost socket', '');
    expect(warn).not.toHaveBeenCalled();

    createCrashReporting().installErrorHooks(hooks(false));
    tracker?.onUnhandled(2, new Error('nobody caught me'));
    expect(warn).toHaveBeenCalledWith('Uncaught (in promise): Error: nobody caught me');
  });

  it('records an error with the given stack and reason, marking fatal records', async () => {
    const reporter = createCrashReporting();
    await reporter.recordError('plain text failure', 'at somewhere', { reason: 'GET error', fatal: false });
    const [, recorded, reason] = jest.mocked(crashlytics.recordError).mock.calls[0] ?? [];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded?.message).toBe('plain text failure');
    expect(recorded?.stack).toBe('at somewhere');
    expect(reason).toBe('GET error');
    // A non-fatal record must leave the fatal attribute unset.
    expect(crashlytics.setAttribute).not.toHaveBeenCalled();

    await reporter.recordError(new Error('fatal one'), undefined, { fatal: true });
    expect(crashlytics.setAttribute).toHaveBeenCalledWith(
      expect.anything(),
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    // No reason was given for the second record, so none is passed on.
    expect(jest.mocked(crashlytics.recordError).mock.calls[1]?.[2]).toBeUndefined();
  });
});
