import { PlatformRegistry } from '../platform/PlatformRegistry';

const DEFAULT_CLIENT_ID = 'MealoroMobile';

/**
 * The back end's OAuth client of this build, from the environment file. Both
 * ship inside the app; the secret is still never written to a log.
 */
export const OAuthClientSettings = {
  clientId(): string {
    return PlatformRegistry.get('environment').get('OAUTH_CLIENT_ID') || DEFAULT_CLIENT_ID;
  },

  clientSecret(): string {
    return PlatformRegistry.get('environment').get('OAUTH_CLIENT_SECRET') ?? '';
  },
};
