/** Diagnostic lines that leave the device (the realtime-database log). */
export interface RemoteLog {
  /** Writes one line; completes when written, fails when the write failed. */
  log(line: string): Promise<void>;
}
