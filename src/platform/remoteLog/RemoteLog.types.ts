/** Diagnostic lines that leave the device (the realtime-database log). */
export interface RemoteLog {
  /**
   * Sets `text` as the value at `childPath` under the database's root; completes
   * when written, fails when the write failed. The caller builds the path.
   */
  setValue(childPath: string, text: string): Promise<void>;
  /** Writes one line under a time-stamped path of its own; completes when written, fails when the write failed. */
  log(line: string): Promise<void>;
}
