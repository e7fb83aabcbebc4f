/** An error report of the UI toolkit, as its error hook receives it. */
export interface ToolkitErrorReport {
  error: unknown;
  stack: string | undefined;
  /** Presents the report the way the toolkit does by default (the console). */
  present(): void;
}

/** The three ways unexpected failures reach the app's crash handling. */
export interface CrashErrorHooks {
  /** The toolkit's error reports (uncaught errors that stop the current work). */
  onToolkitError(report: ToolkitErrorReport): void;
  /** Uncaught asynchronous errors (unhandled rejections); answers true when handled. */
  onUncaughtAsyncError(error: unknown, stack: string): boolean;
  /** Errors reported on the main execution context without stopping it, as (error, stack text). */
  onErrorPair(pair: [unknown, string]): Promise<void>;
}

export interface CrashRecordOptions {
  /** The reason shown beside the record; none when absent. */
  reason?: string;
  fatal: boolean;
}

/** The crash reporter (Firebase Crashlytics). */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  /** Routes the platform's error channels to `hooks`, replacing earlier hooks. */
  installErrorHooks(hooks: CrashErrorHooks): void;
}
