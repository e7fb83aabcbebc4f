/** @jest-environment node */
import { AppSession } from '../../model/auth/AppSession';
import { createDeviceAuthentication } from '../../platform/deviceAuthentication/DeviceAuthentication.web';
import { PlatformRegistry } from '../../platform/PlatformRegistry';
import { ApiException } from '../ApiException';
import { BaseApi } from '../BaseApi';
import { HttpTransportError } from '../HttpTransportError';
import { jsonAnswer, startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';
import { UnauthorizedAccessError } from '../UnauthorizedAccessError';
import { RefreshSessionRepo } from './RefreshSessionRepo';
import { SESSION_STORAGE_KEY, SessionRepo } from './SessionRepo';

const EMAIL = 'demo@mealoro.test';

/**
 * Replaced before each test, which is why the tests below can assert exact totals of prompts,
 * grants and received requests.
 */
let kit: TestSandbox;

beforeEach(async () => {
  kit = await startTestSandbox();
});

afterEach(async () => {
  await kit.close();
});

/** A repository whose stored session is a pair the sandbox issued, with the access token already expired. */
async function repoWithExpiredSession(): Promise<{
  /**
   * The client inside `repo` already holds the expired pair; `old` keeps its tokens for comparison
   * after a refresh.
   */
  repo: RefreshSessionRepo;
  old: { accessToken: string; refreshToken: string };
}> {
  const old = kit.sandbox.state.accounts.issueTokens(EMAIL);
  // The session must be in place before the repository is built below, because the
  // `RefreshSessionRepo` constructor hands its client whatever session is current at that moment.
  // Awaiting also lets the storage write finish.
  await SessionRepo.instance.onAppSessionLoaded(new AppSession(old), { overrideCurrentSession: true });
  // Only the access token is made stale, so the refresh token can still buy a new pair.
  kit.sandbox.state.accounts.expireAccessTokens();
  return { repo: new RefreshSessionRepo(new BaseApi()), old };
}

/**
 * The refresh grant is posted to the login path, so a count of 0 shows that no grant reached the
 * sandbox.
 */
const grantsSent = () => kit.printed.filter((line) => line.includes('/api/Account/Login')).length;

/**
 * Turns a rejection into a value, so one call can be checked for several properties of its error.
 * A call that succeeds gives undefined, which fails the error checks that follow.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => undefined,
    (error: unknown) => error,
  );
}

it('refreshes after a 401, stores the new pair and re-issues the request with it', async () => {
  const { repo, old } = await repoWithExpiredSession();
  const networking = repo.api.networking;
  networking.path = 'Account/Profile';

  // The refusal, the device prompt, the grant and the second request all happen inside this one
  // call; the caller sees only the final answer.
  const profile = await networking.get();

  expect(profile.EmailAddress).toBe(EMAIL);
  expect(kit.platform.deviceAuthentication.calls.argsOf('authenticate')).toEqual([['Please authenticate to login']]);
  const session = SessionRepo.instance.session;
  // Identity matters, not just equal tokens: clients share one session object so that a replaced
  // token reaches them all.
  expect(networking.session).toBe(session);
  expect(session.accessToken).not.toBe(old.accessToken);
  expect(session.refreshToken).not.toBe(old.refreshToken);
  expect(networking.headers).toEqual({ Authorization: `Bearer ${session.accessToken}` });
  // The client's update callback does not wait for its storage write. A reload queues behind that
  // write, so once it resolves the stored text can be compared.
  await SessionRepo.instance.reloadSession();
  expect(JSON.parse(kit.platform.protectedStorage.stored.get(SESSION_STORAGE_KEY) ?? '')).toEqual(session.toJson());
  // The whole list is compared, so an extra line, or one that carried a token, would fail the
  // test.
  expect(kit.platform.remoteLog.lines).toEqual([
    '[Refresh Session] Refresh token',
    '[Refresh Session] Authentication done: ',
    '[Refresh Session] Making request: /api/Account/Login',
    '[Refresh Session] Request response: ',
  ]);

  // A later expiry of the same long-lived client is refreshed again.
  kit.sandbox.state.accounts.expireAccessTokens();
  // Taken as plain values, because tokens may be replaced in place and the live object would then
  // no longer show the first pair.
  const firstRefresh = session.toJson();
  await expect(networking.get()).resolves.toMatchObject({ EmailAddress: EMAIL });
  expect(kit.platform.deviceAuthentication.prompts).toBe(2);
  expect(kit.sandbox.state.accounts.refreshGrants).toBe(2);
  expect(SessionRepo.instance.session.accessToken).not.toBe(firstRefresh.access_token);
});

it('re-issues a request once: a second 401 after the refresh is an ApiException, with no second grant', async () => {
  const { repo } = await repoWithExpiredSession();
  const networking = repo.api.networking;
  networking.path = 'test/resource';
  const denied = { Message: 'Authorization has been denied for this request.' };
  // The first 401 meets the original request and the second meets the re-issued one. The grant
  // between them takes no queued answer and is not counted in `kit.received`, hence 2 received
  // requests beside 1 grant.
  kit.answers.push(jsonAnswer(401, denied), jsonAnswer(401, denied));

  const error = await failure(networking.get());

  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject({ statusCode: 401, message: denied.Message });
  expect(kit.received).toHaveLength(2);
  expect(kit.sandbox.state.accounts.refreshGrants).toBe(1);
  expect(kit.platform.deviceAuthentication.prompts).toBe(1);
});

// The rows differ in where they carry their values (query, form text, JSON text, extra header),
// since the re-issued request has to repeat all of these and change only the token.
it.each([
  ['GET with a query', (n: BaseApi['networking']) => n.get({ parameters: { q: 'a b' } })],
  [
    'POST of form text',
    (n: BaseApi['networking']) => n.post({ a: 'x y' }, { headers: { 'X-Call': '1' }, queryParameters: { q: '1' } }),
  ],
  ['POST of JSON text', (n: BaseApi['networking']) => n.post({ a: 1 }, { sendAsString: false })],
  ['DELETE', (n: BaseApi['networking']) => n.delete({ id: '7' })],
])(
  're-issues a refused %s with the same method, path, query and body and the new bearer token',
  async (_name, call) => {
    const { repo, old } = await repoWithExpiredSession();
    const networking = repo.api.networking;
    networking.path = 'test/resource';
    // Just one refusal is queued, so the re-issued request gets the sandbox's ordinary `{ ok: true
    // }`.
    kit.answers.push(jsonAnswer(401, { Message: 'Authorization has been denied for this request.' }));

    await expect(call(networking)).resolves.toEqual({ ok: true });

    const [first, again] = kit.received;
    expect(kit.received).toHaveLength(2);
    expect(again).toMatchObject({ method: first?.method, url: first?.url, body: first?.body });
    // Only the form text row sends this header; in the other rows both sides are undefined.
    expect(again?.headers['x-call']).toBe(first?.headers['x-call']);
    expect(first?.headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect(again?.headers.authorization).toBe(`Bearer ${SessionRepo.instance.session.accessToken}`);
    expect(SessionRepo.instance.session.accessToken).not.toBe(old.accessToken);
  },
);

it('fails an empty refresh token with UnauthorizedAccessError, a crash report and no prompt', async () => {
  // The override flag is needed: without it only non-empty tokens are copied, and a refresh token
  // already held would survive.
  await SessionRepo.instance.onAppSessionLoaded(new AppSession({ accessToken: 'stale' }), {
    overrideCurrentSession: true,
  });
  const repo = new RefreshSessionRepo(new BaseApi());
  repo.api.networking.path = 'Account/Profile';

  expect(await failure(repo.api.networking.get())).toBeInstanceOf(UnauthorizedAccessError);

  // No prompt shows that the refresh token is checked before the customer is asked to
  // authenticate.
  expect(kit.platform.deviceAuthentication.prompts).toBe(0);
  expect(String(kit.platform.crashReporting.records[0]?.error)).toBe(
    'Error: {error: apiError, request_method: Post, url: /Account/Login, err: No refresh token}',
  );
  expect(repo.api.networking.session).toBeUndefined();
  expect(grantsSent()).toBe(0);
});

// The last column tells whether a debug line starting with `EEE: ` is expected: only the failing
// prompt leaves one. The third row replaces the fake with the browser's own implementation.
it.each([
  ['refused', () => (kit.platform.deviceAuthentication.answer = 'refuse'), false],
  ['failing', () => (kit.platform.deviceAuthentication.answer = 'fail'), true],
  [
    'unavailable, as in the browser',
    () => PlatformRegistry.set('deviceAuthentication', createDeviceAuthentication()),
    false,
  ],
])('a %s device prompt ends as UnauthorizedAccessError without a grant', async (_name, arrange, debugLine) => {
  const { repo } = await repoWithExpiredSession();
  arrange();
  repo.api.networking.path = 'Account/Profile';

  expect(await failure(repo.api.networking.get())).toBeInstanceOf(UnauthorizedAccessError);

  expect(grantsSent()).toBe(0);
  expect(repo.api.networking.session).toBeUndefined();
  expect(kit.debug.some((line) => line.startsWith('EEE: '))).toBe(debugLine);
  // Unlike an empty refresh token or a refused grant, a prompt that does not succeed is not
  // reported as a crash.
  expect(kit.platform.crashReporting.records).toHaveLength(0);
});

it('a refused grant forgets the client session, reports the answer and keeps the stored pair', async () => {
  await SessionRepo.instance.onAppSessionLoaded(new AppSession({ accessToken: 'a', refreshToken: 'unknown-refresh' }), {
    overrideCurrentSession: true,
  });
  // Read after the awaited write, so it holds the pair above. Finding the same text later shows
  // that a refused grant clears the client's session but not the storage.
  const stored = kit.platform.protectedStorage.stored.get(SESSION_STORAGE_KEY);
  const repo = new RefreshSessionRepo(new BaseApi());
  repo.api.networking.path = 'Account/Profile';

  expect(await failure(repo.api.networking.get())).toBeInstanceOf(UnauthorizedAccessError);

  expect(repo.api.networking.session).toBeUndefined();
  expect(kit.platform.protectedStorage.stored.get(SESSION_STORAGE_KEY)).toBe(stored);
  expect(String(kit.platform.crashReporting.records[0]?.error)).toBe(
    'Error: {error: apiError, request_method: Post, url: /Account/Login, err: {"error":"invalid_grant","error_description":"The refresh token is not valid."}}',
  );
});

it('keeps the old refresh token when the grant answers without one', async () => {
  kit.sandbox.state.accounts.omitRefreshTokenOnRefresh = true;
  const { repo, old } = await repoWithExpiredSession();
  repo.api.networking.path = 'Account/Profile';

  await repo.api.networking.get();

  // Losing the old token here would make the next expiry end like the empty refresh token case,
  // without a prompt or a grant.
  expect(SessionRepo.instance.session.refreshToken).toBe(old.refreshToken);
  expect(SessionRepo.instance.session.accessToken).not.toBe(old.accessToken);
});

it('passes a transport failure of the grant on unchanged', async () => {
  const { repo } = await repoWithExpiredSession();
  // The fault is spent on the grant: the helper issued its tokens directly on the sandbox state,
  // not through a login request.
  kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/Account/Login', times: 1 });
  repo.api.networking.path = 'Account/Profile';

  const error = await failure(repo.api.networking.get());

  // The error is not turned into `UnauthorizedAccessError`, so callers can tell a server failure
  // from a refused login.
  expect(error).toBeInstanceOf(HttpTransportError);
  expect(error).toMatchObject({ statusCode: 500 });
  expect(repo.api.networking.session).toBeUndefined();
});

it('forgets the session when the re-issued request fails, and passes its failure on', async () => {
  const { repo } = await repoWithExpiredSession();
  repo.api.networking.path = 'test/resource';
  // The 401 starts a refresh, which succeeds; the 404 then answers the re-issued request.
  kit.answers.push(jsonAnswer(401, {}), jsonAnswer(404, { Message: 'gone' }));

  const error = await failure(repo.api.networking.get());

  expect(error).toMatchObject({ statusCode: 404, message: 'gone' });
  // The client drops its session even though the grant itself had brought a valid pair.
  expect(repo.api.networking.session).toBeUndefined();
});
