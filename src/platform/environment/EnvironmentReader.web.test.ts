/*
 * Tests the browser build's environment reader against what the real app config exports.
 * `exportedExtra` runs that config for a client, its result becomes the mocked `extra`, and the
 * reader loads it. A local run's addresses must replace the client's two and leave the other keys
 * alone.
 */
import Constants from 'expo-constants';

import makeConfig from '../../../app.config';
import { EnvironmentFileError } from './EnvironmentFileError';
import { createEnvironmentReader } from './EnvironmentReader.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const constants = Constants as unknown as { expoConfig: { extra: unknown } };
const LOCAL = { API_BASE_URL: '127.0.0.1:8443', IMAGE_URL: 'https://127.0.0.1:8443/images/' };

/** The app config's extra of the client build `client` exported with `environment` on top of this process's. */
function exportedExtra(client: string, environment: Record<string, string>): unknown {
  // A copy, because `Object.assign` below changes `process.env` itself. Restoring it in `finally`
  // keeps one client's settings out of the next export, even when the config throws.
  const saved = { ...process.env };
  try {
    Object.assign(process.env, { CLIENT: client, ...environment });
    return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]).extra;
  } finally {
    process.env = saved;
  }
}

describe("the browser build's environment reader", () => {
  it("puts a local run's two addresses over the client's, keeping every other value", async () => {
    // `makeConfig` finds the client through `CLIENT`, so the values expected below come from that
    // client's own settings.
    constants.expoConfig.extra = exportedExtra('uk.co.mealoro.marrowfen', LOCAL);
    const reader = createEnvironmentReader();
    await reader.load();
    expect(reader.get('API_BASE_URL')).toBe(LOCAL.API_BASE_URL);
    expect(reader.get('IMAGE_URL')).toBe(LOCAL.IMAGE_URL);
    expect(reader.get('BUNDLE_ID')).toBe('uk.co.mealoro.marrowfen');
    expect(reader.get('APP_NAME')).toBe('Marrowfen');
    expect(reader.get('HAS_MEMBERSHIP_TIER')).toBe('true');
  });

  it("keeps the client's addresses in an export without them, and an empty file empty", async () => {
    constants.expoConfig.extra = exportedExtra('uk.co.mealoro.tollwick', {});
    const reader = createEnvironmentReader();
    await reader.load();
    expect(reader.get('API_BASE_URL')).toBe('tollwick.mealoro.co.uk');
    expect(reader.get('IMAGE_URL')).toBe('https://tollwick.mealoro.co.uk/imagerescalingservice.axd?ImageID=');

    // Merging `LOCAL` into an empty `env` would give two keys and let the load pass, so the reader
    // leaves an empty `env` unmerged and the load still fails.
    constants.expoConfig.extra = { client: 'uk.co.mealoro.tollwick', env: {}, localBackEnd: LOCAL };
    await expect(createEnvironmentReader().load()).rejects.toThrow(EnvironmentFileError);
  });
});
