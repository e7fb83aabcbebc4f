/** @jest-environment node */
import { HOME_ID, OFFICE_ID } from '../../../sandbox/data/demoCustomer';
import { AppSession } from '../../model/auth/AppSession';
import { JsonReadError } from '../../model/json/JsonReader';
import { Address } from '../../model/address/Address';
import { CardType } from '../../model/user/CardType';
import { SavedCard } from '../../model/user/SavedCard';
import { UserProfile } from '../../model/user/UserProfile';
import { AppConfigurationService } from '../../services/AppConfigurationService';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { FirebaseCrashlyticsService, serviceNetworkingReporter } from '../../services/FirebaseCrashlyticsService';
import { FirebaseLogManager } from '../../services/FirebaseLogManager';
import { PushService } from '../../services/PushService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { UserService } from '../../services/UserService';
import { NetworkingReports } from '../NetworkingReports';
import { startTestSandbox, TEST_CLIENT_SECRET, type TestSandbox } from '../testing/startTestSandbox';
import { UnauthorizedAccessError } from '../UnauthorizedAccessError';
import { AuthenticationRepo } from './AuthenticationRepo';
import { SESSION_STORAGE_KEY, SessionRepo } from './SessionRepo';
import { UserRepo } from './UserRepo';

/**
 * Runs the login and account repositories against a sandbox back end and checks what is left in
 * the profile cache, the protected storage and the recorded platform calls. A typical test logs
 * in, expires tokens or arms a fault, makes one repository call and compares the state with what
 * it was before. The repositories start some cache, storage and analytics work without waiting for
 * it, so tests settle before they read those effects. The session is shared through
 * SessionRepo.instance, so a change made through one repository is seen by the others.
 */
const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';
const SERVER_ERROR = { kind: '500', delayMs: 0 } as const;
const GENERAL_TOPIC = 'uk.co.mealoro.demo.mzq-general';

/**
 * Replaced before each test, so the helpers that read it work only while a test is running.
 */
let kit: TestSandbox;

// The sandbox starts first, then the process-wide services are reset, and only then are
// preferences and configuration created again. Left-over instances would otherwise carry one
// test's customer into the next.
beforeEach(async () => {
  kit = await startTestSandbox();
  for (const reset of [
    SharedPreferencesService,
    AppConfigurationService,
    UserService,
    PushService,
    FirebaseAnalyticsService,
  ]) {
    reset.reset();
  }
  FirebaseCrashlyticsService.reset();
  FirebaseLogManager.reset();
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
});

afterEach(async () => {
  // Removes the reporter that the crash-report test installs, so later tests do not report through
  // it.
  NetworkingReports.install(undefined);
  await kit.close();
});

/** Settles the writes that the repositories start without waiting. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Turns a rejection into a plain value. A call that unexpectedly succeeds gives undefined, which
 * then fails the caller's check on the error.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => undefined,
    (error: unknown) => error,
  );
}

/**
 * Reads protected storage directly, so it shows what was really persisted and not what the session
 * holds in memory. Undefined means that no pair was ever written; a logout instead leaves a pair
 * of empty strings.
 */
function storedPair(): unknown {
  const text = kit.platform.protectedStorage.stored.get(SESSION_STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Logs in and loads the profile, as the login screen does. */
async function loggedIn(): Promise<UserRepo> {
  await new AuthenticationRepo().loginWithEmail(EMAIL, PASSWORD);
  const repo = UserRepo.create();
  await repo.getUserProfile();
  // getUserProfile caches the profile without waiting for the write, so callers could otherwise
  // find no cached profile yet.
  await settled();
  return repo;
}

/** The stored session can no longer be refreshed: its access token expired and its refresh token is unknown. */
async function refusedRefresh(): Promise<void> {
  // Both steps are needed: without the expiry the access token would still be accepted, and with
  // the real refresh token the refresh would succeed.
  await SessionRepo.instance.onAppSessionLoaded(
    new AppSession({ accessToken: SessionRepo.instance.session.accessToken, refreshToken: 'unknown-refresh-token' }),
    { overrideCurrentSession: true },
  );
  kit.sandbox.state.accounts.expireAccessTokens();
}

describe('logging in', () => {
  it('stores the pair, hands it to the account client and caches the profile', async () => {
    const authentication = new AuthenticationRepo();
    const auth = await authentication.loginWithEmail(EMAIL, PASSWORD);

    expect(auth?.accessToken).toBeTruthy();
    const session = SessionRepo.instance.session;
    expect(session.toJson()).toEqual({ access_token: auth?.accessToken, refresh_token: auth?.refreshToken });
    await SessionRepo.instance.reloadSession();
    expect(storedPair()).toEqual(session.toJson());
    // This is the API object that logged in, so its existing client must pick up the new token
    // without being rebuilt.
    expect(authentication.userApi.networking.headers).toEqual({ Authorization: `Bearer ${auth?.accessToken}` });

    const repo = UserRepo.create();
    const profile = await repo.getUserProfile();
    await settled();
    expect(profile?.emailAddress).toBe(EMAIL);
    expect(repo.userProfile?.emailAddress).toBe(EMAIL);
    // The analytics report is started by getUserProfile but not awaited, so it can be relied on
    // only after settling.
    expect(kit.platform.analytics.calls.methods()).toContain('setUserId');
  });

  it('fails a wrong password unchanged, without storing a pair', async () => {
    const error = await failure(new AuthenticationRepo().loginWithEmail(EMAIL, 'wrong'));
    expect(error).toMatchObject({ statusCode: 400 });
    expect(storedPair()).toBeUndefined();
  });
});

describe('a session that expires', () => {
  it('is refreshed once and the call goes on', async () => {
    const repo = await loggedIn();
    // Kept as JSON because a session object can be changed in place, as logout does when it blanks
    // both tokens.
    const before = SessionRepo.instance.session.toJson();
    kit.sandbox.state.accounts.expireAccessTokens();

    await expect(UserRepo.create().getUserProfile()).resolves.toMatchObject({ emailAddress: EMAIL });
    await SessionRepo.instance.reloadSession();
    expect(SessionRepo.instance.session.accessToken).not.toBe(before.access_token);
    expect(storedPair()).toEqual(SessionRepo.instance.session.toJson());
    expect(repo.userProfile).toBeDefined();
  });

  it('logs the customer out when the refresh is refused, for an operation with the handler', async () => {
    // logout reaches the push service through an optional call on PushService.instance. Without an
    // instance made here, the move to the general topic would be skipped silently and the last
    // check would fail.
    const push = await PushService.getInstance();
    expect(push).toBe(PushService.instance);
    const repo = await loggedIn();
    // Stores a basket first, so that the empty string found later shows it was cleared.
    await new SharedPreferencesService().updateBasket(new SharedPreferencesService().basket('store-1'));
    await refusedRefresh();

    // getUserProfile runs through the handler, which waits for the logout before it throws the
    // same error again. The profile and basket can therefore be checked straight away.
    const error = await failure(repo.getUserProfile());

    expect(error).toBeInstanceOf(UnauthorizedAccessError);
    expect(repo.userProfile).toBeUndefined();
    expect(kit.platform.keyValueStore.getString('basket')).toBe('');
    // logout does not wait for the blank pair to be stored or for the topic change, so these two
    // are checked after settling.
    await settled();
    expect(storedPair()).toEqual({ access_token: '', refresh_token: '' });
    expect(kit.platform.messaging.calls.argsOf('subscribeToTopic')).toContainEqual([GENERAL_TOPIC]);
  });

  it('passes the failure on and keeps the customer logged in, for an operation without the handler', async () => {
    const repo = await loggedIn();
    await refusedRefresh();

    // Made after the change, so its client holds the pair that cannot be refreshed.
    const error = await failure(UserRepo.create().alerts());

    // alerts does not go through the handler, so the same error reaches the caller with no logout
    // on the way: the profile and the stored pair stay.
    expect(error).toBeInstanceOf(UnauthorizedAccessError);
    expect(repo.userProfile?.emailAddress).toBe(EMAIL);
    expect(storedPair()).toMatchObject({ refresh_token: 'unknown-refresh-token' });
  });
});

describe('logging out', () => {
  it('tells the back end, then forgets the pair, the profile and the basket locally', async () => {
    const repo = await loggedIn();
    // The back end is told first because logout blanks the tokens that this request is sent with.
    await expect(repo.apiLogout()).resolves.toBe(true);
    await repo.logout();
    await settled();
    expect(repo.userProfile).toBeUndefined();
    // The header is kept with an empty token, so it ends in a space after Bearer.
    expect(SessionRepo.instance.session.toHeaderJson()).toEqual({ Authorization: 'Bearer ' });
    expect(repo.api.networking.headers).toEqual({ Authorization: 'Bearer ' });
    expect(storedPair()).toEqual({ access_token: '', refresh_token: '' });
  });
});

describe('the balance and transactions', () => {
  it('sends nothing without a cached profile', async () => {
    // Marks the end of the sandbox's log, so that the slice taken afterwards holds only what this
    // call caused.
    const sentBefore = kit.printed.length;
    await expect(UserRepo.create().getUserBalanceAndTransactions()).resolves.toBeUndefined();
    expect(kit.printed.slice(sentBefore)).toEqual([]);
  });

  it('gives the cached profile when the back end fails', async () => {
    const repo = await loggedIn();
    // A 500 is not an UnauthorizedAccessError, so the repository's catch answers with the cached
    // profile instead of logging out.
    kit.sandbox.faults.arm(SERVER_ERROR, { pathPrefix: '/api/Customers/', times: 1 });
    await expect(repo.getUserBalanceAndTransactions()).resolves.toMatchObject({ emailAddress: EMAIL });
    expect(repo.userProfile?.emailAddress).toBe(EMAIL);
  });
});

describe('the address book', () => {
  it('deletes nothing for an address without id', async () => {
    const repo = await loggedIn();
    const sentBefore = kit.printed.length;
    // The empty list comes from the early return, before any request. It does not mean that the
    // address book is empty, as the customer still has addresses.
    await expect(
      repo.deleteAddress(new Address({ defaultDeliveryAddress: false, defaultBillingAddress: false })),
    ).resolves.toEqual([]);
    expect(kit.printed.slice(sentBefore)).toEqual([]);
  });
});

describe('signing up', () => {
  it('resolves to the login even when the push token cannot be read, and sends the postcode', async () => {
    kit.platform.messaging.calls.fail('getToken', new Error('no token service'));
    const auth = await new AuthenticationRepo().signUp(
      'Sam',
      'Lee',
      '07700900123',
      'AB1 2CD',
      'sam@x.io',
      'Sam-Password-9',
      'Sam-Password-9',
    );
    expect(auth?.accessToken).toBeTruthy();
    // Reads the profile back with the new session, so the postcode checked is the one the back end
    // stored.
    const profile = await UserRepo.create().getUserProfile();
    expect(profile?.emailAddress).toBe('sam@x.io');
    expect(profile?.postCode).toBe('AB1 2CD');
  });
});

it('lets no token, password or payment token reach a crash report, a custom key or a remote-log line', async () => {
  NetworkingReports.install(serviceNetworkingReporter);
  // Outcomes do not matter in this test, only what the failures leave in the reports, so
  // rejections are swallowed.
  const settle = (call: Promise<unknown>) => call.catch(() => undefined);
  // The wrong password starts with the real one, so a leaked copy of it would also be caught by
  // the search for PASSWORD.
  await settle(new AuthenticationRepo().loginWithEmail(EMAIL, `${PASSWORD}-wrong`));
  const repo = await loggedIn();
  // Copied now because the refresh replaces this pair and the final logout blanks the session.
  // Both the issued and the refreshed pair are searched for below.
  const issued = SessionRepo.instance.session.toJson();

  // A refresh, then failing calls that carry a card's token, then a refused refresh.
  kit.sandbox.state.accounts.expireAccessTokens();
  await UserRepo.create().getUserProfile();
  const refreshed = SessionRepo.instance.session.toJson();
  const card = new SavedCard({
    paymentTokenID: 'pay-token-77341',
    cardType: CardType.visa,
    last4Digits: '4242',
    expires: '12/28',
    isDefault: false,
  });
  kit.sandbox.faults.arm(SERVER_ERROR, { pathPrefix: '/api/Customers/wallet/', times: 1 });
  await settle(UserRepo.create().deleteCard(card));
  // Here the card's token travels as the profile's defaultPaymentMethod. That needs the profile
  // cached by loggedIn, since defaultCardChanged returns without sending anything when there is
  // none.
  kit.sandbox.faults.arm(SERVER_ERROR, { pathPrefix: '/api/Account/Profile', times: 1 });
  await settle(UserRepo.create().defaultCardChanged(card));
  await refusedRefresh();
  await settle(repo.getUserProfile());
  await settled();

  const crash = kit.platform.crashReporting;
  // Guards against an empty pass: with nothing captured, every search for a secret below would
  // succeed.
  expect(crash.records.length).toBeGreaterThanOrEqual(3);
  expect(kit.platform.remoteLog.entries.length).toBeGreaterThan(0);
  const captured = [
    ...crash.records.map(
      (record) =>
        `${String(record.error)} ${record.reason ?? ''} ${JSON.stringify(record.customKeys)} ${record.userIdentifier ?? ''}`,
    ),
    ...kit.platform.remoteLog.entries.map((entry) => `${entry.path} ${entry.text}`),
  ].join('\n');
  // Shows that the failed wallet call was captured and that the end of its path was replaced.
  expect(captured).toContain('/api/Customers/wallet/<redacted>');
  const secrets = [
    PASSWORD,
    'pay-token-77341',
    TEST_CLIENT_SECRET,
    issued.access_token,
    issued.refresh_token,
    refreshed.access_token,
    refreshed.refresh_token,
  ];
  for (const secret of secrets) {
    // A blank or very short value would make the searches below meaningless, so each secret must
    // first prove to be a real one.
    expect(secret.length).toBeGreaterThan(8);
    expect(captured).not.toContain(secret);
    // A secret placed in a URL may be percent-encoded, for example with %2F for a slash, and the
    // plain search would miss that form.
    expect(captured).not.toContain(encodeURIComponent(secret));
  }
});

it('keeps a profile sent with the platform "Android" and caches the copy the back end gives back', async () => {
  const repo = await loggedIn();
  const profile = repo.userProfile ?? new UserProfile();
  profile.firstName = 'Renamed';
  profile.platform = 'iOS';
  // The repository overwrites the platform before sending, so the iOS set above never leaves the
  // device. The result is the profile read back after the write, and it is already cached when the
  // call resolves.
  const stored = await repo.updateUserProfile(profile);
  expect(stored.firstName).toBe('Renamed');
  expect(stored.platform).toBe('Android');
  expect(repo.userProfile?.firstName).toBe('Renamed');
});

describe('account answers 200 with a broken body', () => {
  /** What the cached profile says of the customer, the address book and the cards. */
  function cachedState() {
    // Picks plain values out of the cached profile, so a state taken before a call is not altered
    // when that call changes a profile object in place.
    const profile = new SharedPreferencesService().userProfile();
    return profile === undefined
      ? undefined
      : {
          customer: [profile.id, profile.customerID, profile.emailAddress, profile.firstName],
          addresses: profile.addresses.map((address) => [address.id, address.defaultDeliveryAddress]),
          cards: profile.savedCards.map((card) => [card.last4Digits, card.isDefault]),
          defaultPaymentMethod: profile.defaultPaymentMethod,
        };
  }

  // Breaks the next matching answers, one unless told otherwise. The prefix decides which request
  // of a multi-step call is hit.
  const breakNext = (kind: 'empty' | 'malformed', pathPrefix: string, times = 1) =>
    kit.sandbox.faults.arm({ kind, delayMs: 0 }, { pathPrefix, times });

  const newAddress = () =>
    new Address({
      address1: '3 Lock Lane',
      postCode: 'NW1 7AA',
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
  // Only used after loggedIn, which leaves a cached profile behind.
  const cached = (repo: UserRepo) => repo.userProfile!;

  // Each row holds a name, the path to break, how many answers to break, the call and its outcome.
  // The update needs two: the first spoils the write's own answer, which the repository ignores,
  // and the second spoils the profile read that follows. Only the balance read falls back to the
  // cached profile; the others pass the read error on.
  const reads: [string, string, number, (repo: UserRepo) => Promise<unknown>, 'JsonReadError' | 'cached profile'][] = [
    ['the profile read', '/api/Account/Profile', 1, (repo) => repo.getUserProfile(), 'JsonReadError'],
    [
      'the profile read after an update',
      '/api/Account/Profile',
      2,
      (repo) => repo.updateUserProfile(Object.assign(cached(repo), { firstName: 'Renamed' })),
      'JsonReadError',
    ],
    ['the balance read', '/api/Customers/', 1, (repo) => repo.getUserBalanceAndTransactions(), 'cached profile'],
    ['the alerts list', '/api/Loyalty/Alerts', 1, (repo) => repo.alerts(), 'JsonReadError'],
    [
      'an alert',
      '/api/Loyalty/Alerts/',
      1,
      (repo) => repo.alertDetails('d3c2b1a0-0001-4e5f-8a9b-1c2d3e4f5a61'),
      'JsonReadError',
    ],
  ];

  // Runs each row once per kind of broken body, so five rows give ten tests. The kind is put in
  // front and fills the first placeholder of the title.
  it.each(reads.flatMap((row) => (['empty', 'malformed'] as const).map((kind) => [kind, ...row] as const)))(
    '%s: %s keeps the cached profile',
    async (kind, _name, pathPrefix, times, call, outcome) => {
      const repo = await loggedIn();
      const before = cachedState();
      breakNext(kind, pathPrefix, times);

      // Puts a result or an error into the same variable, so both outcomes can be checked below.
      const result = await call(repo).catch((error: unknown) => error);
      await settled();

      if (outcome === 'JsonReadError') expect(result).toBeInstanceOf(JsonReadError);
      else expect(result).toMatchObject({ emailAddress: EMAIL });
      expect(cachedState()).toEqual(before);
      // A logout would have stored an empty refresh token, so a non-empty one shows that a broken
      // body was not taken for a refused session.
      expect(storedPair()).toMatchObject({ refresh_token: expect.stringMatching(/.+/) });
    },
  );

  // The last entry is a function because the expected state is built from the cached state, which
  // exists only once the test has logged in.
  type Write = [
    string,
    string,
    (repo: UserRepo) => Promise<unknown>,
    (before: ReturnType<typeof cachedState>) => unknown,
  ];
  // The expected states include what the back end decides itself. With the first card deleted,
  // 5454 is the default and its token the default payment method; a new address sent with both
  // default flags false still comes back as the default delivery address.
  const writes: Write[] = [
    [
      'deleting a card',
      '/api/Customers/wallet/',
      (repo) => repo.deleteCard(cached(repo).savedCards[0]!),
      (before) => ({ ...before, cards: [['5454', true]], defaultPaymentMethod: 'tok_demo_mc_5454' }),
    ],
    [
      'adding an address',
      '/api/Customers/Address',
      (repo) => repo.addNewAddress(newAddress()),
      (before) => ({
        ...before,
        addresses: [
          [HOME_ID, false],
          [OFFICE_ID, false],
          [expect.stringMatching(/^[0-9a-f-]{36}$/), true],
        ],
      }),
    ],
    [
      'deleting an address',
      '/api/Customers/Address/',
      (repo) => repo.deleteAddress(cached(repo).addresses[1]!),
      (before) => ({ ...before, addresses: [[HOME_ID, true]] }),
    ],
    [
      'choosing the default card',
      '/api/Account/Profile',
      (repo) => repo.defaultCardChanged(cached(repo).savedCards[1]!),
      (before) => ({
        ...before,
        cards: [
          ['4242', false],
          ['5454', true],
        ],
        defaultPaymentMethod: 'tok_demo_mc_5454',
      }),
    ],
    [
      'choosing the default address',
      '/api/Account/Profile',
      (repo) => repo.defaultAddressChanged(cached(repo).addresses[1]!),
      (before) => ({
        ...before,
        addresses: [
          [HOME_ID, false],
          [OFFICE_ID, true],
        ],
      }),
    ],
  ];

  it.each(writes.flatMap((row) => (['empty', 'malformed'] as const).map((kind) => [kind, ...row] as const)))(
    '%s: %s changes nothing cached that the back end did not',
    async (kind, _name, pathPrefix, call) => {
      const repo = await loggedIn();
      const before = cachedState();
      // One break hits the write's own answer, which the repository does not use. The profile read
      // after it is sound, so the call must still resolve.
      breakNext(kind, pathPrefix);

      await call(repo);
      await settled();

      // The cache is filled from the profile read after the write, and the sandbox still holds the
      // old state there, so the change asked for must not show up.
      expect(cachedState()).toEqual(before);
    },
  );

  // The same writes without a fault. This shows that the unchanged cache in the test above is due
  // to the broken answer and not to writes that never have an effect.
  it.each(writes)('a sound answer to %s caches what the back end holds', async (_name, _path, call, expected) => {
    const repo = await loggedIn();
    const before = cachedState();

    await call(repo);
    await settled();

    expect(cachedState()).toEqual(expected(before));
  });

  it('caches no profile whose answer arrives after a logout', async () => {
    const repo = await loggedIn();
    kit.sandbox.faults.arm({ kind: 'slow', delayMs: 300 }, { pathPrefix: '/api/Account/Profile', times: 1 });
    // Drops the lines logged so far; the profile read made by loggedIn would otherwise end the
    // wait below before the late request is sent.
    kit.printed.length = 0;
    // Not awaited, so the logout can happen while the answer is held back. It runs on another
    // repository, which works because the logout count is shared by the whole class.
    const late = UserRepo.create().getUserProfile();
    // The request is on its way, with the pair of the customer who then logs out.
    while (!kit.printed.some((line) => line.startsWith('get: /api/Account/Profile'))) await settled();
    await repo.logout();

    // The caller still receives the profile; only the caching is skipped, because the logout count
    // changed while the request was under way.
    await expect(late).resolves.toMatchObject({ emailAddress: EMAIL });
    await settled();
    expect(repo.userProfile).toBeUndefined();
  });
});
