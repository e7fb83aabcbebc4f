/** The build's environment file, loaded once at start-up. */
export interface EnvironmentReader {
  /** Loads the file; fails with `EnvironmentFileError` when it is missing or empty. */
  load(): Promise<void>;
  readonly isLoaded: boolean;
  /** The value of `key`, undefined when absent; fails with `EnvironmentNotLoadedError` before `load`. */
  get(key: string): string | undefined;
}
