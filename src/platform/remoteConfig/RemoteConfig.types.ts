export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** Firebase Remote Config of the default app. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; the fetched values are active when this completes. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key` as text; the empty text when the key is not set. */
  getString(key: string): string;
}
