import { AppLogger } from '../../utils/log/AppLogger';
import type { CrashErrorHooks, CrashRecordOptions, CrashReporting } from './CrashReporting.types';
import { errorStack, errorText } from './errorText';
import { MemoryCrashReporting } from './MemoryCrashReporting';

export type { CrashErrorHooks, CrashRecordOptions, CrashReporting, ToolkitErrorReport } from './CrashReporting.types';

// Only the latest records are kept, so a long session does not grow without end.
const KEPT = 200;

/**
 * The browser has no crash reporter: records stay in memory and each one is
 * written as a debug line with the custom keys and user it would carry.
 */
class BrowserCrashReporting extends MemoryCrashReporting {
  override async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    await super.recordError(error, stack, options);
    if (this.records.length > KEPT) this.records.splice(0, this.records.length - KEPT);
    const kind = options.fatal ? 'fatal' : 'non-fatal';
    const keys = JSON.stringify(Object.fromEntries(this.customKeys));
    AppLogger.d(
      `[CRASH] ${kind}${options.reason ? ` (${options.reason})` : ''}: ${errorText(error)} keys ${keys} user ${this.userIdentifier ?? ''}`,
    );
  }

  override installErrorHooks(hooks: CrashErrorHooks): void {
    super.installErrorHooks(hooks);
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    // The browser reports every uncaught error on one channel; it serves as the toolkit's hook.
    window.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      event.preventDefault();
      this.hooks?.onToolkitError({ error, stack: errorStack(error), present: () => console.error(error) });
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      if (this.hooks?.onUncaughtAsyncError(reason, errorStack(reason))) event.preventDefault();
    });
  }
}

export function createCrashReporting(): CrashReporting {
  return new BrowserCrashReporting();
}
