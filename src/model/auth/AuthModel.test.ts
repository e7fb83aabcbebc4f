/*
 * Checks the password login reply and the external login provider, both of which refuse incomplete
 * input. For the login reply it also pins the uneven key names between reading and writing, and
 * that the tokens stay out of logs.
 */
import { inspect } from 'util';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { AuthModel } from './AuthModel';
import { ExternalLogin } from './ExternalLogin';

describe('AuthModel', () => {
  // `expires_in` is there to show that extra keys in the reply are ignored; it never reaches the
  // model or its JSON.
  const reply = { userName: 'ann@example.com', access_token: 'ACC', refresh_token: 'REF', expires_in: 3600 };

  it('reads the login reply and writes the access token under "accessToken"', () => {
    const auth = AuthModel.fromJson(reply);
    expect([auth.userName, auth.accessToken, auth.refreshToken]).toEqual(['ann@example.com', 'ACC', 'REF']);
    const json = auth.toJson();
    // Only the access token changes its key, from "access_token" to "accessToken"; the refresh
    // token keeps the back end's spelling.
    expect(Object.keys(json)).toEqual(['userName', 'accessToken', 'refresh_token']);
    expect(json).toEqual({ userName: 'ann@example.com', accessToken: 'ACC', refresh_token: 'REF' });
  });

  // Unlike the session, the login reply has no empty default for a token. The last row follows
  // from the renamed key: the output of `toJson` can't be fed back into `fromJson`.
  it.each<[string, JsonMap]>([
    ['"userName" is missing', { access_token: 'a', refresh_token: 'r' }],
    ['"access_token" is missing', { userName: 'u', refresh_token: 'r' }],
    ['"refresh_token" is null', { userName: 'u', access_token: 'a', refresh_token: null }],
    ['"userName" is a number', { userName: 1, access_token: 'a', refresh_token: 'r' }],
    ['only the written form is given', { userName: 'u', accessToken: 'a', refresh_token: 'r' }],
  ])('fails when %s', (_, map) => {
    expect(() => AuthModel.fromJson(map)).toThrow(JsonReadError);
  });

  it('keeps the tokens out of its text forms', () => {
    const auth = AuthModel.fromJson({ userName: 'u', access_token: 'SECRET-A', refresh_token: 'SECRET-R' });
    // Covers string conversion, JSON and Node's `inspect`, the last also with the model inside a
    // list.
    for (const shown of [String(auth), JSON.stringify(auth), inspect(auth), inspect([auth])]) {
      expect(shown).not.toContain('SECRET');
    }
    // The user name is not redacted, so it does appear in logs.
    expect(String(auth)).toContain('userName=u');
  });
});

describe('ExternalLogin', () => {
  it('reads and writes "Name", "Url" and "State" in order', () => {
    // The address is a path without a host, and it comes through reading and writing unchanged.
    const map = { Name: 'OpenIdConnect', Url: '/api/Account/ExternalLogin?provider=OpenIdConnect', State: 'xyz' };
    const login = ExternalLogin.fromJson(map);
    expect([login.name, login.url, login.state]).toEqual([map.Name, map.Url, map.State]);
    expect(login.toJson()).toEqual(map);
    expect(Object.keys(login.toJson())).toEqual(['Name', 'Url', 'State']);
  });

  // All three keys are required, and null counts as missing.
  it.each<[string, JsonMap]>([
    ['"Name" is missing', { Url: 'u', State: 's' }],
    ['"Url" is null', { Name: 'n', Url: null, State: 's' }],
    ['"State" is a number', { Name: 'n', Url: 'u', State: 1 }],
  ])('fails when %s', (_, map) => {
    expect(() => ExternalLogin.fromJson(map)).toThrow(JsonReadError);
  });
});
