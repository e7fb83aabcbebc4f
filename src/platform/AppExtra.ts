import Constants from 'expo-constants';

/** What the build's app config placed in the app's constants (see app.config.ts). */
export interface AppExtra {
  /** The client build's bundle identifier, when the config named one. */
  client: string | undefined;
  /** The client's environment file, or undefined when none travelled. */
  env: Record<string, string> | undefined;
  /** The client's remote-configuration defaults (texts by key). */
  remoteConfigDefaults: Record<string, string>;
  /** The back-end and images addresses of a local run, which the browser build puts over the client's. */
  localBackEnd: Record<string, string> | undefined;
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') map[key] = entry;
  }
  return map;
}

/** Reads the build's extra constants; anything malformed reads as absent. */
export function readAppExtra(extra: unknown = Constants.expoConfig?.extra): AppExtra {
  const record = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    client: typeof record.client === 'string' ? record.client : undefined,
    env: textMap(record.env),
    remoteConfigDefaults: textMap(record.remoteConfigDefaults) ?? {},
    localBackEnd: textMap(record.localBackEnd),
  };
}
