import { readAppExtra } from '../AppExtra';
import type { EnvironmentReader } from './EnvironmentReader.types';
import { MapEnvironmentReader } from './MapEnvironmentReader';

export type { EnvironmentReader } from './EnvironmentReader.types';

/**
 * The client's environment file as app.config.ts shipped it, with the back-end and images
 * addresses of a local run (an export given API_BASE_URL and IMAGE_URL) over the client's two.
 */
export function createEnvironmentReader(): EnvironmentReader {
  return new MapEnvironmentReader(() => {
    const { client, env, localBackEnd } = readAppExtra();
    const file = `clients/${client ?? '(no client)'}/.env`;
    // An empty file stays empty, so that it still stops the start.
    const local = env === undefined || Object.keys(env).length === 0 ? env : { ...env, ...localBackEnd };
    return { file, env: local };
  });
}
