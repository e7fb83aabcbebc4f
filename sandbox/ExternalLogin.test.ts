/** @jest-environment node */
import { createSandbox, type Sandbox } from './SandboxServer';

const HOST = '127.0.0.1:8443';
/**
 * The sandbox builds the return address it accepts from the request's host and compares the whole
 * text, so this must match HOST and keep its trailing slash.
 */
const RETURN = `https://${HOST}/signin-oidc/`;

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ distDir: '/nonexistent' });
});

afterAll(async () => {
  await sandbox.app.close();
});

// All tests share one sandbox, and its switches would otherwise carry over. This resets the
// switches only: issued tokens and registered accounts stay.
afterEach(() => sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/external-login' }));

/**
 * Inject does not follow redirects, so the tests see each hop's status and location and request
 * the next address themselves.
 */
const request = (
  method: 'GET' | 'POST',
  url: string,
  payload?: string,
  contentType = 'application/x-www-form-urlencoded',
) => sandbox.app.inject({ method, url, payload, headers: { host: HOST, 'content-type': contentType } });

/** The provider's start address, as the providers list gives it. */
async function startAddress(): Promise<string> {
  const answer = await request(
    'GET',
    `/api/Account/ExternalLogins?returnUrl=${encodeURIComponent(RETURN)}&clientId=MealoroMobile&generateState=true`,
  );
  return (answer.json() as { Url: string }[])[0]!.Url;
}

/** Walks the provider's pages for `email`; answers the redirect's address. */
async function signIn(email: string): Promise<string> {
  const start = await request('GET', await startAddress());
  expect(start.statusCode).toBe(302);
  const identity = await request('GET', start.headers.location as string);
  expect(identity.body).toContain('<form method="post" action="/sandbox/identity">');
  expect(identity.body).not.toContain('<script');
  // Sends the two fields the form would send: its hidden return address and the typed e-mail. Both
  // are encoded because the body is form text.
  const posted = await request(
    'POST',
    '/sandbox/identity',
    `redirect_uri=${encodeURIComponent(RETURN)}&email=${encodeURIComponent(email)}`,
  );
  // A 303 makes a browser load the next address with GET, although this request was a POST.
  expect(posted.statusCode).toBe(303);
  return posted.headers.location as string;
}

/**
 * Values stay percent-encoded, so a name such as demo%40mealoro.test can go straight into another
 * address or form body. Splitting at "=" is enough because base64url tokens have no padding and an
 * encoded e-mail has no bare "=".
 */
function fragmentOf(address: string): Record<string, string> {
  return Object.fromEntries(
    address
      .slice(address.indexOf('#') + 1)
      .split('&')
      .map((part) => part.split('=') as [string, string]),
  );
}

describe('the external login stand-in', () => {
  it('redirects an existing customer with True and a single-use token that the token page exchanges once', async () => {
    const redirect = await signIn('demo@mealoro.test');
    // haslocalaccount is True because the sandbox already holds an account for this e-mail.
    expect(redirect.startsWith(`${RETURN}#provider=OpenIdConnect&haslocalaccount=True&access_token=`)).toBe(true);
    const { access_token: token, external_user_name: name } = fragmentOf(redirect);
    expect(name).toBe('demo%40mealoro.test');
    const tokenPage = `/api/Account/GetToken?Provider=OpenIdConnect&externalAccessToken=${token}&clientID=MealoroMobile`;
    const first = await request('GET', tokenPage);
    expect(first.statusCode).toBe(200);
    expect(Object.keys(first.json())).toEqual(expect.arrayContaining(['access_token', 'refresh_token']));
    // The first exchange removed the token from the provider's map, so the same address now finds
    // no e-mail and is refused.
    const again = await request('GET', tokenPage);
    expect(again.statusCode).toBe(400);
    expect(again.body).not.toMatch(/access_token|refresh_token/);
  });

  // The two cases stop at different checks: the wrong client id is refused before the token is
  // looked up, the made-up token at the lookup itself.
  it.each([
    ['a wrong client id', (token: string) => `externalAccessToken=${token}&clientID=Other`],
    ['an unknown token', () => 'externalAccessToken=made-up&clientID=MealoroMobile'],
  ])('refuses a token page with %s without naming the tokens', async (_name, query) => {
    const { access_token: token } = fragmentOf(await signIn('demo@mealoro.test'));
    const answer = await request('GET', `/api/Account/GetToken?Provider=OpenIdConnect&${query(token!)}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.body).not.toMatch(/access_token|refresh_token/);
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded'],
    ['the app’s JSON type', 'application/json; charset=UTF-8'],
  ])('registers a new e-mail with False through the register page sent as %s', async (_name, contentType) => {
    // The length of the content type (33 or 31) gives each case its own address. The first case's
    // account remains in the sandbox, so a shared e-mail would come back as True the second time.
    const email = `new-${contentType.length}@example.com`;
    const redirect = await signIn(email);
    const { haslocalaccount, access_token: token, external_user_name: name } = fragmentOf(redirect);
    expect(haslocalaccount).toBe('False');
    const address = `/api/Account/RegisterExternal?Provider=OpenIdConnect&Email=${name}&ExternalAccessToken=${token}&ClientID=MealoroMobile`;
    // The body is form text in both cases, even under the JSON type. Address and body carry the
    // same values under partly different spellings, such as ClientID and clientID, and the route
    // takes the address first.
    const body = `Email=${name}&Provider=OpenIdConnect&externalAccessToken=${token}&clientID=MealoroMobile`;
    const answer = await request('POST', address, body, contentType);
    expect(answer.statusCode).toBe(200);
    const pair = answer.json() as { access_token: string };
    expect(sandbox.state.accounts.accountOfToken(pair.access_token)?.email).toBe(email);
    // Using the new token on an API call shows that the pair is accepted, not just returned.
    const profile = await sandbox.app.inject({
      method: 'GET',
      url: '/api/Account/Profile',
      headers: { authorization: `Bearer ${pair.access_token}` },
    });
    expect(profile.json().StoreID).toBe('00000000-0000-0000-0000-000000000000');
  });

  it('goes through the missing "v1/" address, redirects to another host, and quotes the pair, each when set', async () => {
    // A switch turns on only for the exact text "true"; one left out of the body is turned off.
    await request('POST', '/__sandbox/external-login', 'viaV1=true&otherHost=true&quotedTokenAnswer=true');
    const start = await request('GET', await startAddress());
    const v1 = start.headers.location as string;
    expect(v1).toMatch(/^\/api\/v1\/Account\/ExternalLogin\?/);
    expect((await request('GET', v1)).statusCode).toBe(404);
    // Taking out "v1/" gives /api/Account/ExternalLogin with its query intact. The sandbox_hop=v1
    // in that query has no slash, so it survives and stops the route from sending the window round
    // again.
    const rewritten = await request('GET', v1.split('v1/').join(''));
    expect(rewritten.headers.location).toMatch(/^\/sandbox\/identity\?/);
    // The form still has to name this host's return address; the otherHost switch changes only
    // where the answer redirects.
    const posted = await request(
      'POST',
      '/sandbox/identity',
      `redirect_uri=${encodeURIComponent(RETURN)}&email=demo%40mealoro.test`,
    );
    expect(posted.headers.location).toMatch(/^https:\/\/localhost:\d*\/signin-oidc\/#provider=/);
    const { access_token: token } = fragmentOf(posted.headers.location as string);
    const answer = await request(
      'GET',
      `/api/Account/GetToken?Provider=OpenIdConnect&externalAccessToken=${token}&clientID=MealoroMobile`,
    );
    // The pair is stringified twice, so the body is one JSON string: an opening quote, then the
    // object with its inner quotes escaped.
    expect(answer.body).toMatch(/^"\{\\"access_token\\":\\"/);
  });

  it('serves the return page as a static page that is neither stored nor referred on', async () => {
    const answer = await request('GET', '/signin-oidc/');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).not.toContain('<script');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it('refuses an identity page for a return address of another host', async () => {
    // The host in redirect_uri differs from the request's own, so the page answers 400 before it
    // draws a form.
    const answer = await request(
      'GET',
      `/sandbox/identity?redirect_uri=${encodeURIComponent('https://evil.example/signin-oidc/')}`,
    );
    expect(answer.statusCode).toBe(400);
  });
});
