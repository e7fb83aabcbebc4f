/*
 * Holds the reporter's settings, keys, user and hooks as plain fields that subclasses and tests
 * can read. Each record copies the keys and user at that moment, so a later change does not alter
 * earlier records. Nothing here limits the number of records.
 */
import type { CrashErrorHooks, CrashRecordOptions, CrashReporting } from './CrashReporting.types';

export interface CrashRecord {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
  fatal: boolean;
  /** The custom keys and user identifier in force when it was recorded. */
  customKeys: Record<string, string>;
  userIdentifier: string | undefined;
}

/** A crash reporter that keeps its records in memory. */
export class MemoryCrashReporting implements CrashReporting {
  /**
   * Undefined until a choice is made, which keeps "never set" apart from false. Records are kept
   * whatever its value.
   */
  collectionEnabled: boolean | undefined;
  userIdentifier: string | undefined;
  readonly customKeys = new Map<string, string>();
  readonly records: CrashRecord[] = [];
  hooks: CrashErrorHooks | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    this.records.push({
      error,
      stack,
      reason: options.reason,
      fatal: options.fatal,
      customKeys: Object.fromEntries(this.customKeys),
      userIdentifier: this.userIdentifier,
    });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  installErrorHooks(hooks: CrashErrorHooks): void {
    // One set of hooks is held; a new install replaces it.
    this.hooks = hooks;
  }
}
