import { AppLogger } from '../../utils/log/AppLogger';
import type { CrashErrorHooks, CrashRecordOptions, CrashReporting } from './CrashReporting.types';
import { errorStack, errorText } from './errorText';
import { MemoryCrashReporting } from './MemoryCrashReporting';

export type { CrashErrorHooks, CrashRecordOptions, CrashReporting, ToolkitErrorReport } from './CrashReporting.types';

/**
 * The browser has no crash reporter: records stay in memory and each one is
 * written as a debug line.
 */
class BrowserCrashReporting extends MemoryCrashReporting {
  override async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    await super.recordError(error, stack, options);
    const kind = options.fatal ? 'fatal' : 'non-fatal';
    AppLogger.d(`[CRASH] ${kind}${options.reason ? ` (${options.reason})` : ''}: ${errorText(error)}`);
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
