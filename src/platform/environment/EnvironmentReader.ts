import { readAppExtra } from '../AppExtra';
import type { EnvironmentReader } from './EnvironmentReader.types';
import { MapEnvironmentReader } from './MapEnvironmentReader';

export type { EnvironmentReader } from './EnvironmentReader.types';

/**
 * The client's environment file, which app.config.ts parsed at build time and
 * shipped in the app's constants.
 */
export function createEnvironmentReader(): EnvironmentReader {
  return new MapEnvironmentReader(() => {
    const { client, env } = readAppExtra();
    return { file: `clients/${client ?? '(no client)'}/.env`, env };
  });
}
