/*
 * Checks that the OAuth client id and secret come from the environment, and what stands in when
 * they are not set.
 */
import { installFakePlatform } from '../testing/installFakePlatform';
import { OAuthClientSettings } from './OAuthClientSettings';

describe('OAuthClientSettings', () => {
  it('reads the client id and secret of the build', () => {
    installFakePlatform({ OAUTH_CLIENT_ID: 'TollwickMobile', OAUTH_CLIENT_SECRET: 's3cret' });
    expect(OAuthClientSettings.clientId()).toBe('TollwickMobile');
    expect(OAuthClientSettings.clientSecret()).toBe('s3cret');
  });

  // The id falls back through `||`, so an empty entry counts as missing; the secret uses `??`,
  // which replaces only an absent one.
  it.each([
    ['absent', { APP_NAME: 'x' }],
    ['empty', { OAUTH_CLIENT_ID: '' }],
  ])('takes MealoroMobile when the client id is %s, and the empty secret', (_case, env) => {
    installFakePlatform(env);
    expect(OAuthClientSettings.clientId()).toBe('MealoroMobile');
    expect(OAuthClientSettings.clientSecret()).toBe('');
  });
});
