/** @jest-environment node */
import { AppSession } from '../model/auth/AppSession';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { UserService } from '../services/UserService';
import { OrdersApi } from './api/OrdersApi';
import { StoresApi } from './api/StoresApi';
import { UserApi } from './api/UserApi';
import { AuthenticationRepo } from './repos/AuthenticationRepo';
import { OrdersRepo } from './repos/OrdersRepo';
import { SESSION_STORAGE_KEY, SessionRepo } from './repos/SessionRepo';
import { StoresRepo } from './repos/StoresRepo';
import { UserRepo } from './repos/UserRepo';
import { startTestSandbox, type TestSandbox } from './testing/startTestSandbox';
import { UnauthorizedAccessError } from './UnauthorizedAccessError';

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';
const CALLS = 20;
// A hang guard, not a speed budget: a call that never settles fails the test instead of stalling it.
const SETTLE_LIMIT_MS = 15_000;
/**
 * Compared as text with what storage receives, so the order of the keys matters as well as the
 * empty values.
 */
const EMPTY_PAIR = JSON.stringify({ access_token: '', refresh_token: '' });

let kit: TestSandbox;

beforeEach(async () => {
  kit = await startTestSandbox();
  // The shared instances are dropped before the two `getInstance` calls below, so a test does not
  // start with preferences, configuration or a user left by the one before.
  for (const reset of [SharedPreferencesService, AppConfigurationService, UserService, FirebaseAnalyticsService]) {
    reset.reset();
  }
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
});

afterEach(async () => {
  await kit.close();
});

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Turns a rejection into a value. `Promise.all` over these outcomes therefore waits for every
 * call, and a test can check each one instead of stopping at the first failure.
 */
async function bounded(call: () => Promise<unknown>): Promise<Outcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('the call did not settle')), SETTLE_LIMIT_MS);
  });
  try {
    return { ok: true, value: await Promise.race([call(), limit]) };
  } catch (error: unknown) {
    return { ok: false, error };
  } finally {
    // Runs whether the call won, failed or timed out, so no timer is left pending for 15 seconds
    // after a quick call.
    clearTimeout(timer);
  }
}

/** Logs in and caches the profile, as the login screen does. */
async function loggedIn(): Promise<UserRepo> {
  await new AuthenticationRepo().loginWithEmail(EMAIL, PASSWORD);
  const repo = UserRepo.create();
  await repo.getUserProfile();
  // Gives work already queued by the login and the profile load one turn of the event loop before
  // the caller expires tokens or counts writes.
  await new Promise((resolve) => setImmediate(resolve));
  return repo;
}

const stores = () => new StoresRepo(new StoresApi(), { userStoreId: undefined });

interface Call {
  /**
   * Kept apart from building the repo: the mix creates its API objects first, and the request
   * leaves only when this is called, after the token has expired.
   */
  run: () => Promise<unknown>;
  /** The store list is open to guests: it is answered whatever the session. */
  needsToken: boolean;
}

/** The mixes of calls, each made on API objects created before the token expired. */
const mixes: [string, () => Call[]][] = [
  [
    'different API objects (profile, cards, orders, alerts, stores)',
    () => {
      const kinds: (() => Call)[] = [
        () => {
          const repo = UserRepo.create();
          return { run: () => repo.getUserProfile(), needsToken: true };
        },
        () => {
          const repo = UserRepo.create();
          return { run: () => repo.cards(), needsToken: true };
        },
        () => {
          const repo = new OrdersRepo(new OrdersApi());
          return { run: () => repo.orders(), needsToken: true };
        },
        () => {
          const repo = UserRepo.create();
          return { run: () => repo.alerts(), needsToken: true };
        },
        () => {
          const repo = stores();
          return { run: () => repo.stores(), needsToken: false };
        },
      ];
      // Cycles through the five kinds, so 20 calls are four of each, every one on its own repo; 16
      // need a token and the four store lists do not.
      return Array.from({ length: CALLS }, (_, index) => kinds[index % kinds.length]!());
    },
  ],
  [
    'one API object',
    () => {
      const repo = UserRepo.create();
      // Even indexes load the profile and odd ones the alerts, ten of each, all through the same
      // repo and its session.
      return Array.from({ length: CALLS }, (_, index) => ({
        run: index % 2 === 0 ? () => repo.getUserProfile() : () => repo.alerts(),
        needsToken: true,
      }));
    },
  ],
];

/**
 * Stands for the number of logouts that cleared the stored session: none is expected after a good
 * refresh, exactly one after a refused one.
 */
const emptyPairWrites = () =>
  kit.platform.protectedStorage.calls
    .argsOf('write')
    .filter(([key, value]) => key === SESSION_STORAGE_KEY && value === EMPTY_PAIR).length;

describe(`an expired access token, ${CALLS} calls at once`, () => {
  it.each(mixes)('through %s: one grant, every call re-issued once and answered', async (_name, make) => {
    const profileRepo = await loggedIn();
    // Taken before the expiry, so both tokens can be compared with the stored pair after the
    // refresh.
    const before = SessionRepo.instance.session.toJson();
    const calls = make();
    kit.sandbox.state.accounts.expireAccessTokens();
    const grantsBefore = kit.sandbox.state.accounts.refreshGrants;

    const outcomes = await Promise.all(calls.map((call) => bounded(call.run)));

    expect(outcomes.filter((outcome) => !outcome.ok)).toEqual([]);
    expect(kit.sandbox.state.accounts.refreshGrants - grantsBefore).toBe(1);
    expect(kit.platform.deviceAuthentication.prompts).toBe(1);
    expect(emptyPairWrites()).toBe(0);
    // Reads the session back from storage, so the checks below cover what was saved and not just
    // the pair held in memory.
    await SessionRepo.instance.reloadSession();
    const stored = SessionRepo.instance.session.toJson();
    expect(stored.access_token).not.toBe(before.access_token);
    expect(stored.refresh_token).not.toBe(before.refresh_token);
    expect(profileRepo.userProfile?.emailAddress).toBe(EMAIL);
  });

  it('stores the new pair when the client that met the 401 first cannot store it itself', async () => {
    await loggedIn();
    // After a login the login repository's account client holds the session, with no way to store a new one.
    const account = new AuthenticationRepo();
    await account.loginWithEmail(EMAIL, PASSWORD);
    const cards = UserRepo.create();
    kit.sandbox.state.accounts.expireAccessTokens();

    // The account client's request leaves first and the cards request 5 ms later. A grant started
    // by a client without `onSessionUpdated` begins as not stored, so the first taker that has the
    // callback must save the pair.
    const outcomes = await Promise.all([
      bounded(() => account.userApi.alerts()),
      bounded(() => new Promise((resolve) => setTimeout(resolve, 5)).then(() => cards.cards())),
    ]);

    expect(outcomes.every((outcome) => outcome.ok)).toBe(true);
    expect(kit.sandbox.state.accounts.refreshGrants).toBe(1);
    // The stored refresh token is the new one: the next refresh, made from storage, is accepted.
    await SessionRepo.instance.reloadSession();
    kit.sandbox.state.accounts.expireAccessTokens();
    await expect(bounded(() => UserRepo.create().cards())).resolves.toMatchObject({ ok: true });
    // The counter runs on from the first grant, so 2 means the second expiry cost exactly one
    // more.
    expect(kit.sandbox.state.accounts.refreshGrants).toBe(2);
  });
});

describe(`a refused refresh, ${CALLS} calls at once`, () => {
  it.each(mixes)('through %s: one grant, one logout, every call UnauthorizedAccessError', async (_name, make) => {
    await loggedIn();
    await SessionRepo.instance.onAppSessionLoaded(
      new AppSession({ accessToken: SessionRepo.instance.session.accessToken, refreshToken: 'unknown-refresh-token' }),
      { overrideCurrentSession: true },
    );
    // Made after the change, so every client holds the pair that cannot be refreshed.
    const calls = make();
    // The bad refresh token comes into play only once the access token is refused, so the access
    // token has to expire too.
    kit.sandbox.state.accounts.expireAccessTokens();

    // Calls that meet the 401 during the grant share its rejection; later ones find the remembered
    // refusal under their old token. Both ways keep the grant count at one.
    const outcomes = await Promise.all(calls.map((call) => bounded(call.run)));
    await new Promise((resolve) => setImmediate(resolve));

    calls.forEach((call, index) => {
      const outcome = outcomes[index]!;
      // An answered call is passed on as the text 'answered', which fails the type check with a
      // readable message.
      if (call.needsToken) expect(outcome.ok ? 'answered' : outcome.error).toBeInstanceOf(UnauthorizedAccessError);
      else expect(outcome.ok).toBe(true);
    });
    expect(kit.sandbox.state.accounts.refreshGrants).toBe(1);
    expect(emptyPairWrites()).toBe(1);
    expect(kit.platform.protectedStorage.stored.get(SESSION_STORAGE_KEY)).toBe(EMPTY_PAIR);
    // A new service instance is asked, to show that the cached profile went with the session.
    expect(new SharedPreferencesService().userProfile()).toBeUndefined();
  });
});

it('a late answer refused with a token a finished grant replaced takes the new pair, without a second grant', async () => {
  await loggedIn();
  const early = new UserApi();
  // A separate session object keeps the old pair here while the grant below replaces the shared
  // one.
  early.networking.session = new AppSession(SessionRepo.instance.session);
  kit.sandbox.state.accounts.expireAccessTokens();
  // Awaited so that the grant is finished and no longer in flight. The late 401 can then be
  // settled only through the remembered successor of the old token, not by joining a running
  // grant.
  await expect(UserRepo.create().cards()).resolves.not.toHaveLength(0);
  expect(kit.sandbox.state.accounts.refreshGrants).toBe(1);

  // A client holding its own copy of the old pair meets the 401 only now.
  await expect(early.alerts()).resolves.toBeDefined();
  expect(kit.sandbox.state.accounts.refreshGrants).toBe(1);
  // The client's own header has moved to the new token, so its next request does not start with
  // the replaced one.
  expect(early.networking.headers.Authorization).toBe(`Bearer ${SessionRepo.instance.session.accessToken}`);
});
