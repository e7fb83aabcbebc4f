import { FakeCalls } from '../FakeCalls';
import type { CrashErrorHooks, CrashRecordOptions } from './CrashReporting.types';
import { MemoryCrashReporting } from './MemoryCrashReporting';

/** The crash reporter for tests: records calls, injects failures and raises errors through the hooks. */
export class CrashReportingFake extends MemoryCrashReporting {
  readonly calls = new FakeCalls();
  /** How many times the toolkit's default presentation ran. */
  presented = 0;

  override async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.calls.enter('setCollectionEnabled', [enabled]);
    await super.setCollectionEnabled(enabled);
  }

  override async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    await this.calls.enter('recordError', [error, stack, options]);
    await super.recordError(error, stack, options);
  }

  override async setCustomKey(key: string, value: string): Promise<void> {
    await this.calls.enter('setCustomKey', [key, value]);
    await super.setCustomKey(key, value);
  }

  override async setUserIdentifier(identifier: string): Promise<void> {
    await this.calls.enter('setUserIdentifier', [identifier]);
    await super.setUserIdentifier(identifier);
  }

  override installErrorHooks(hooks: CrashErrorHooks): void {
    this.calls.record('installErrorHooks', [hooks]);
    super.installErrorHooks(hooks);
  }

  private installed(): CrashErrorHooks {
    if (this.hooks === undefined) throw new Error('No error hooks are installed');
    return this.hooks;
  }

  /** Plays an error report of the toolkit. */
  raiseToolkitError(error: unknown, stack = 'toolkit stack'): void {
    this.installed().onToolkitError({ error, stack, present: () => (this.presented += 1) });
  }

  /** Plays an uncaught asynchronous error; gives the hook's answer. */
  raiseUncaughtAsyncError(error: unknown, stack = 'async stack'): boolean {
    return this.installed().onUncaughtAsyncError(error, stack);
  }

  /** Plays an error pair reaching the main execution context's listener. */
  raiseErrorPair(error: unknown, stack = 'pair stack'): Promise<void> {
    return this.installed().onErrorPair([error, stack]);
  }
}
