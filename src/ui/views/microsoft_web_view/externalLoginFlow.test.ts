/*
 * Checks the external login in two layers: first the plain functions that rewrite addresses, read
 * the redirect and parse the token text, then the flow that combines them. The flow is driven
 * without a web view: a test passes it an event and compares the whole list of commands it
 * answers, so the order of commands counts too. Tests that send several events to one flow rely on
 * the state it keeps between them, namely its last response and whether it has closed.
 */
import { AppSession } from '../../../model/auth/AppSession';
import {
  ExternalLoginFlow,
  isTokenPage,
  redirectParameters,
  sessionFromText,
  withoutV1,
  type ExternalLoginSettings,
} from './externalLoginFlow';
import { MicrosoftAPIResponse } from './MicrosoftAPIResponse';

/**
 * The host carries a port on purpose: the back end is matched on host and port together, so
 * addresses in these tests need ":8443" to count as its own.
 */
const SETTINGS: ExternalLoginSettings = {
  httpValue: 'https',
  apiBaseUrl: 'shop.example.com:8443',
  clientId: 'MealoroMobile',
  url: '/api/Account/ExternalLogin?provider=OpenIdConnect',
};
const BACK_END = 'https://shop.example.com:8443';
/**
 * Builds the address the provider's login ends on. Its path has neither "ExternalLogin" nor "v1/",
 * so the rewrite rule passes it by and the redirect rule gets to see it. The user name is
 * percent-encoded, which shows later that nothing decodes it.
 */
const redirect = (host: string, local: string) =>
  `https://${host}/signin-oidc/#provider=OpenIdConnect&haslocalaccount=${local}&access_token=tok123&external_user_name=ada%40example.com`;
const PAIR = '{"access_token":"A1","refresh_token":"R1","token_type":"bearer"}';

describe('the external login rules', () => {
  // Both marks must be present for a rewrite, and then each "v1/" goes, even one in the query: the
  // second row loses three. `undefined` means "leave this navigation alone", which the flow tells
  // apart from a rewritten address.
  it.each([
    [
      'the provider address with "v1/"',
      `${BACK_END}/api/v1/Account/ExternalLogin?x=1`,
      `${BACK_END}/api/Account/ExternalLogin?x=1`,
    ],
    ['every "v1/"', 'https://a/v1/ExternalLogin/v1/?r=v1/', 'https://a/ExternalLogin/?r='],
    ['"v1/" without "ExternalLogin"', `${BACK_END}/api/v1/Stores`, undefined],
    ['"ExternalLogin" without "v1/"', `${BACK_END}/api/Account/ExternalLogin`, undefined],
  ])('rewrites %s', (_name, address, expected) => {
    expect(withoutV1(address)).toBe(expected);
  });

  // Splitting is literal, with no URL decoding. For "token=ab=cd=ef" the name ends at the first
  // "=" and the value starts after the last, giving "ef". Without a "#", `lastIndexOf` gives -1,
  // so the slice starts at 0 and the first name swallows the scheme and host.
  it.each([
    ['the text after the last "#"', 'https://a/#x=1#provider=P&b=2', { provider: 'P', b: '2' }],
    ['a repeated name: the later wins', 'https://a/#a=1&a=2', { a: '2' }],
    ['a value with "=": the text after the last', 'https://a/#token=ab=cd=ef', { token: 'ef' }],
    ['a part without "="', 'https://a/#flag&b=1', { flag: 'flag', b: '1' }],
    ['a part without a name', 'https://a/#=v&b=1', { '': 'v', b: '1' }],
    ['no "#": the whole address', 'https://a/?access_token=t', { 'https://a/?access_token': 't' }],
    ['an empty fragment', 'https://a/#', { '': '' }],
  ])('reads the redirect parameters: %s', (_name, address, expected) => {
    expect(Object.fromEntries(redirectParameters(address))).toEqual(expected);
  });

  // Only "true" and "True" count as a local account; "TRUE" reads as false, and the flow would
  // then register instead of asking for a token.
  it.each([
    ['true', true],
    ['True', true],
    ['TRUE', false],
    ['false', false],
    ['yes', false],
  ])('reads haslocalaccount "%s" as %s; missing parameters are empty', (text, expected) => {
    const response = MicrosoftAPIResponse.fromParameters(redirectParameters(`https://a/#haslocalaccount=${text}`));
    expect(response.toJson()).toEqual({
      provider: '',
      haslocalaccount: expected,
      access_token: '',
      external_user_name: '',
    });
  });

  // Three things must hold together: the token name in any case, the client id in its exact case,
  // and one of the two page paths. The host plays no part here; the flow checks it separately.
  it.each([
    [
      'the GetToken page of this client',
      `${BACK_END}/api/Account/GetToken?Provider=P&externalAccessToken=t&clientID=MealoroMobile`,
      true,
    ],
    [
      'the register page, token name in any case',
      `${BACK_END}/api/Account/RegisterExternal?EXTERNALACCESSTOKEN=t&ClientID=MealoroMobile`,
      true,
    ],
    [
      'a GetToken page without the client id',
      `${BACK_END}/api/Account/GetToken?Provider=P&externalAccessToken=t&clientID=Other`,
      false,
    ],
    ['a GetToken page without the token name', `${BACK_END}/api/Account/GetToken?clientID=MealoroMobile`, false],
    [
      'another page of the back end',
      `${BACK_END}/api/Account/Profile?externalAccessToken=t&clientID=MealoroMobile`,
      false,
    ],
  ])('%s is a token page: %s', (_name, address, expected) => {
    expect(isTokenPage(address, 'MealoroMobile')).toBe(expected);
  });

  // The second text is the pair encoded as a JSON string, with outer quotes and a backslash before
  // each inner quote. The backslashes go first, then the outer quotes, and what remains parses
  // like the plain text.
  it.each([
    ['a plain text', PAIR],
    ['a quoted text with escaped quotes', JSON.stringify(PAIR)],
  ])('reads the pair from %s', (_name, text) => {
    expect(sessionFromText(text)).toEqual(new AppSession({ accessToken: 'A1', refreshToken: 'R1' }));
  });

  // The two outcomes differ for the customer: `undefined` means the page names no full pair and is
  // simply shown, while "invalid" means both token names are there but no session comes out, which
  // raises the failure text.
  it.each([
    ['no text', undefined, undefined],
    ['an error page', 'The external login is not valid.', undefined],
    ['one token name only', '{"access_token":"A1"}', undefined],
    ['both names but no JSON', 'access_token refresh_token', 'invalid'],
    ['a JSON list', '["access_token","refresh_token"]', 'invalid'],
    ['tokens that are no texts', '{"access_token":1,"refresh_token":2}', 'invalid'],
  ])('reads no pair from %s', (_name, text, expected) => {
    expect(sessionFromText(text)).toBe(expected);
  });
});

describe('the external login flow', () => {
  // Each case gets a new flow, since a closed one stays closed and would answer later events
  // differently.
  const flow = () => new ExternalLoginFlow(SETTINGS);

  it('starts at the provider entry on the back end', () => {
    expect(flow().startAddress).toBe(`${BACK_END}/api/Account/ExternalLogin?provider=OpenIdConnect`);
  });

  // A stopped navigation answers `prevent` first and then the load that replaces it. The address
  // without "v1/" no longer meets the rewrite rule, so loading it does not start the rewrite
  // again. A redirect on another host or scheme is allowed like any page, and its token is not
  // read.
  it.each([
    ['a provider page', 'https://login.provider.example/authorize?x=1', [{ kind: 'allow' }]],
    [
      'the "v1/" address',
      `${BACK_END}/api/v1/Account/ExternalLogin?x=1`,
      [{ kind: 'prevent' }, { kind: 'get', url: `${BACK_END}/api/Account/ExternalLogin?x=1` }],
    ],
    ['the redirect on another host', redirect('evil.example', 'True'), [{ kind: 'allow' }]],
    [
      'the redirect over plain http',
      redirect('shop.example.com:8443', 'True').replace('https:', 'http:'),
      [{ kind: 'allow' }],
    ],
    [
      'the redirect of an existing account, host in another case',
      redirect('SHOP.example.com:8443', 'True'),
      [
        { kind: 'prevent' },
        {
          kind: 'get',
          url: `${BACK_END}/api/Account/GetToken?Provider=OpenIdConnect&externalAccessToken=tok123&clientID=MealoroMobile`,
          answer: true,
        },
      ],
    ],
    [
      'the redirect of a new account',
      redirect('shop.example.com:8443', 'false'),
      [
        { kind: 'prevent' },
        {
          kind: 'post',
          url: `${BACK_END}/api/Account/RegisterExternal?Provider=OpenIdConnect&Email=ada%40example.com&ExternalAccessToken=tok123&ClientID=MealoroMobile`,
          body: 'Email=ada%40example.com&Provider=OpenIdConnect&externalAccessToken=tok123&clientID=MealoroMobile',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          answer: true,
        },
      ],
    ],
  ])('answers a navigation to %s', (_name, url, expected) => {
    // The replacement loads are built from the settings, not from the caught address: the redirect
    // on "SHOP.example.com" leads to a request on "shop.example.com". Parameter values are pasted
    // in as received, so "ada%40example.com" stays encoded once in both the address and the body.
    expect(flow().handle({ kind: 'navigationRequested', url })).toEqual(expected);
  });

  it('keeps the redirect as its response, which never shows its token', () => {
    const page = flow();
    page.handle({ kind: 'navigationRequested', url: redirect('shop.example.com:8443', 'True') });
    expect(page.response?.toJson()).toEqual({
      provider: 'OpenIdConnect',
      haslocalaccount: true,
      access_token: 'tok123',
      external_user_name: 'ada%40example.com',
    });
    // `JSON.stringify` looks for `toJSON`, not for the `toJson` called above. The explicit call
    // gives the token, while turning the response into text by either route must not.
    expect(`${page.response} ${JSON.stringify(page.response)}`).not.toContain('tok123');
  });

  // A finished token page answers `readText` alone, without ending the loading state; that waits
  // for the page text. The last row passes the token page test but fails the host test, so its
  // text is not asked for.
  it.each([
    ['an ordinary page', `${BACK_END}/api/Account/ExternalLogin`, [{ kind: 'setLoading', loading: false }]],
    [
      'the token page',
      `${BACK_END}/api/Account/GetToken?externalAccessToken=t&clientID=MealoroMobile`,
      [{ kind: 'readText' }],
    ],
    [
      'a token page of another host',
      'https://evil.example/api/Account/GetToken?externalAccessToken=t&clientID=MealoroMobile',
      [{ kind: 'setLoading', loading: false }],
    ],
  ])('on a finished page, %s', (_name, url, expected) => {
    const page = flow();
    expect(page.handle({ kind: 'pageStarted', url })).toEqual([{ kind: 'setLoading', loading: true }]);
    expect(page.handle({ kind: 'pageFinished', url })).toEqual(expected);
  });

  // A pair closes the flow without touching the loading state. An unreadable pair must give
  // `showError` before `setLoading`, because the page's model notifies on the loading change. In
  // both failing cases the flow stays open, so the customer can still go back.
  it.each([
    ['the pair', PAIR, [{ kind: 'close', result: new AppSession({ accessToken: 'A1', refreshToken: 'R1' }) }], true],
    ['an error page', 'Not valid', [{ kind: 'setLoading', loading: false }], false],
    [
      'an unreadable pair',
      'access_token, refresh_token',
      [{ kind: 'showError' }, { kind: 'setLoading', loading: false }],
      false,
    ],
  ])('on the page text, %s', (_name, text, expected, closed) => {
    const page = flow();
    expect(page.handle({ kind: 'pageText', text })).toEqual(expected);
    expect(page.isClosed).toBe(closed);
  });

  // A late page text is ignored even when it holds a valid pair, so a second result cannot follow
  // the first. A navigation still needs an answer after closing, and that is `prevent` for an
  // address an open flow would allow.
  it('closes without a result, and then stops every navigation and does nothing else', () => {
    const page = flow();
    expect(page.handle({ kind: 'closed' })).toEqual([{ kind: 'close', result: undefined }]);
    expect(page.handle({ kind: 'pageText', text: PAIR })).toEqual([]);
    expect(page.handle({ kind: 'navigationRequested', url: 'https://a/' })).toEqual([{ kind: 'prevent' }]);
  });
});
