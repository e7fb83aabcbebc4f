/*
 * Covers the token pair's two faces: the forms that carry the tokens (`toJson` and the request
 * header) and the text forms that must hide them. It also pins how missing tokens are read and how
 * one session takes over the tokens of another.
 */
import { inspect } from 'util';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { AppSession } from './AppSession';

describe('AppSession', () => {
  // Missing and null tokens both become empty texts instead of failing, so an empty map gives a
  // usable session without tokens.
  it.each<[string, JsonMap, string, string]>([
    ['both tokens', { access_token: 'acc', refresh_token: 'ref' }, 'acc', 'ref'],
    ['an empty map', {}, '', ''],
    ['null tokens', { access_token: null, refresh_token: null }, '', ''],
    ['only an access token', { access_token: 'acc' }, 'acc', ''],
    ['camel-case keys, which it does not read', { accessToken: 'acc', refreshToken: 'ref' }, '', ''],
  ])('fromJSON of %s', (_, map, access, refresh) => {
    const session = AppSession.fromJSON(map);
    expect(session.accessToken).toBe(access);
    expect(session.refreshToken).toBe(refresh);
    expect(session.toJson()).toEqual({ access_token: access, refresh_token: refresh });
  });

  // The leniency ends at the type: a present value that is not a text is an error and is not
  // converted.
  it.each<[JsonMap]>([[{ access_token: 1 }], [{ refresh_token: {} }], [{ access_token: true }]])(
    'fromJSON fails on a token that is not a text: %p',
    (map) => {
      expect(() => AppSession.fromJSON(map)).toThrow(JsonReadError);
    },
  );

  it('writes its keys in order and round-trips through the JSON form', () => {
    const session = new AppSession({ accessToken: 'a', refreshToken: 'r' });
    expect(Object.keys(session.toJson())).toEqual(['access_token', 'refresh_token']);
    // `toJson` is called explicitly because `JSON.stringify` on the session itself would use its
    // redacting `toJSON`, and the tokens would come back as "<redacted>".
    const again = AppSession.fromJSON(JSON.parse(JSON.stringify(session.toJson())));
    expect(again).toEqual(session);
  });

  it.each([
    ['abc', 'Bearer abc'],
    ['', 'Bearer '],
  ])('header form of access token %p is %p', (token, header) => {
    // An empty token still yields a header, "Bearer " with its trailing space, so a caller can't
    // tell from the header's presence that a token is known.
    expect(new AppSession({ accessToken: token, refreshToken: 'r' }).toHeaderJson()).toEqual({ Authorization: header });
  });

  // Each token is decided separately: from a1/r1, copying a2 with an empty refresh token gives
  // a2/r1. An empty token therefore can't clear a known one.
  it.each<[string, [string, string], [string, string], [string, string]]>([
    ['both new', ['a1', 'r1'], ['a2', 'r2'], ['a2', 'r2']],
    ['a new access token and an empty refresh token', ['a1', 'r1'], ['a2', ''], ['a2', 'r1']],
    ['an empty access token and a new refresh token', ['a1', 'r1'], ['', 'r2'], ['a1', 'r2']],
    ['two empty tokens', ['a1', 'r1'], ['', ''], ['a1', 'r1']],
  ])('copyFromSession with %s', (_, [a, r], [otherA, otherR], [expectedA, expectedR]) => {
    const session = new AppSession({ accessToken: a, refreshToken: r });
    // The copy changes the session in place, which is why the check reads the same object
    // afterwards.
    session.copyFromSession(new AppSession({ accessToken: otherA, refreshToken: otherR }));
    expect([session.accessToken, session.refreshToken]).toEqual([expectedA, expectedR]);
  });

  it('never shows its tokens in a text form', () => {
    const session = new AppSession({ accessToken: 'SECRET-ACCESS', refreshToken: 'SECRET-REFRESH' });
    // These take different routes: string conversion uses `toString`, `JSON.stringify` uses
    // `toJSON`, and Node's `inspect` uses the custom inspect symbol. The nested variants show that
    // hiding also works when the session sits inside something else that is logged.
    const texts = [
      String(session),
      `${session}`,
      JSON.stringify(session),
      JSON.stringify({ nested: [session] }),
      inspect(session),
      inspect({ nested: session }, { depth: 5 }),
    ];
    for (const shown of texts) {
      expect(shown).not.toContain('SECRET');
    }
    // The marker still tells an empty token from a known one, which is what a log needs.
    expect(String(session)).toBe('AppSession[accessToken=<redacted>, refreshToken=<redacted>]');
    expect(String(new AppSession())).toBe('AppSession[accessToken=<empty>, refreshToken=<empty>]');
  });
});
