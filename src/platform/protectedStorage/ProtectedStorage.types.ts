/** The device's protected storage for secrets (the session's token pair). */
export interface ProtectedStorage {
  /** The text under `key`, undefined when none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
