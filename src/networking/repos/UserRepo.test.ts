/** @jest-environment node */
import { AppSession } from '../../model/auth/AppSession';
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

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';
const SERVER_ERROR = { kind: '500', delayMs: 0 } as const;
const GENERAL_TOPIC = 'uk.co.mealoro.demo.mzq-general';

let kit: TestSandbox;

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
  NetworkingReports.install(undefined);
  await kit.close();
});

/** Settles the writes that the repositories start without waiting. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => undefined,
    (error: unknown) => error,
  );
}

function storedPair(): unknown {
  const text = kit.platform.protectedStorage.stored.get(SESSION_STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Logs in and loads the profile, as the login screen does. */
async function loggedIn(): Promise<UserRepo> {
  await new AuthenticationRepo().loginWithEmail(EMAIL, PASSWORD);
  const repo = UserRepo.create();
  await repo.getUserProfile();
  await settled();
  return repo;
}

/** The stored session can no longer be refreshed: its access token expired and its refresh token is unknown. */
async function refusedRefresh(): Promise<void> {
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
    expect(authentication.userApi.networking.headers).toEqual({ Authorization: `Bearer ${auth?.accessToken}` });

    const repo = UserRepo.create();
    const profile = await repo.getUserProfile();
    await settled();
    expect(profile?.emailAddress).toBe(EMAIL);
    expect(repo.userProfile?.emailAddress).toBe(EMAIL);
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
    const before = SessionRepo.instance.session.toJson();
    kit.sandbox.state.accounts.expireAccessTokens();

    await expect(UserRepo.create().getUserProfile()).resolves.toMatchObject({ emailAddress: EMAIL });
    await SessionRepo.instance.reloadSession();
    expect(SessionRepo.instance.session.accessToken).not.toBe(before.access_token);
    expect(storedPair()).toEqual(SessionRepo.instance.session.toJson());
    expect(repo.userProfile).toBeDefined();
  });

  it('logs the customer out when the refresh is refused, for an operation with the handler', async () => {
    const push = await PushService.getInstance();
    expect(push).toBe(PushService.instance);
    const repo = await loggedIn();
    await new SharedPreferencesService().updateBasket(new SharedPreferencesService().basket('store-1'));
    await refusedRefresh();

    const error = await failure(repo.getUserProfile());

    expect(error).toBeInstanceOf(UnauthorizedAccessError);
    expect(repo.userProfile).toBeUndefined();
    expect(kit.platform.keyValueStore.getString('basket')).toBe('');
    await settled();
    expect(storedPair()).toEqual({ access_token: '', refresh_token: '' });
    expect(kit.platform.messaging.calls.argsOf('subscribeToTopic')).toContainEqual([GENERAL_TOPIC]);
  });

  it('passes the failure on and keeps the customer logged in, for an operation without the handler', async () => {
    const repo = await loggedIn();
    await refusedRefresh();

    // Made after the change, so its client holds the pair that cannot be refreshed.
    const error = await failure(UserRepo.create().alerts());

    expect(error).toBeInstanceOf(UnauthorizedAccessError);
    expect(repo.userProfile?.emailAddress).toBe(EMAIL);
    expect(storedPair()).toMatchObject({ refresh_token: 'unknown-refresh-token' });
  });
});

describe('logging out', () => {
  it('tells the back end, then forgets the pair, the profile and the basket locally', async () => {
    const repo = await loggedIn();
    await expect(repo.apiLogout()).resolves.toBe(true);
    await repo.logout();
    await settled();
    expect(repo.userProfile).toBeUndefined();
    expect(SessionRepo.instance.session.toHeaderJson()).toEqual({ Authorization: 'Bearer ' });
    expect(repo.api.networking.headers).toEqual({ Authorization: 'Bearer ' });
    expect(storedPair()).toEqual({ access_token: '', refresh_token: '' });
  });
});

describe('the balance and transactions', () => {
  it('sends nothing without a cached profile', async () => {
    const sentBefore = kit.printed.length;
    await expect(UserRepo.create().getUserBalanceAndTransactions()).resolves.toBeUndefined();
    expect(kit.printed.slice(sentBefore)).toEqual([]);
  });

  it('gives the cached profile when the back end fails', async () => {
    const repo = await loggedIn();
    kit.sandbox.faults.arm(SERVER_ERROR, { pathPrefix: '/api/Customers/', times: 1 });
    await expect(repo.getUserBalanceAndTransactions()).resolves.toMatchObject({ emailAddress: EMAIL });
    expect(repo.userProfile?.emailAddress).toBe(EMAIL);
  });
});

describe('the address book', () => {
  it('deletes nothing for an address without id', async () => {
    const repo = await loggedIn();
    const sentBefore = kit.printed.length;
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
    const profile = await UserRepo.create().getUserProfile();
    expect(profile?.emailAddress).toBe('sam@x.io');
    expect(profile?.postCode).toBe('AB1 2CD');
  });
});

it('lets no token, password or payment token reach a crash report, a custom key or a remote-log line', async () => {
  NetworkingReports.install(serviceNetworkingReporter);
  const settle = (call: Promise<unknown>) => call.catch(() => undefined);
  await settle(new AuthenticationRepo().loginWithEmail(EMAIL, `${PASSWORD}-wrong`));
  const repo = await loggedIn();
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
  kit.sandbox.faults.arm(SERVER_ERROR, { pathPrefix: '/api/Account/Profile', times: 1 });
  await settle(UserRepo.create().defaultCardChanged(card));
  await refusedRefresh();
  await settle(repo.getUserProfile());
  await settled();

  const crash = kit.platform.crashReporting;
  expect(crash.records.length).toBeGreaterThanOrEqual(3);
  expect(kit.platform.remoteLog.entries.length).toBeGreaterThan(0);
  const captured = [
    ...crash.records.map(
      (record) =>
        `${String(record.error)} ${record.reason ?? ''} ${JSON.stringify(record.customKeys)} ${record.userIdentifier ?? ''}`,
    ),
    ...kit.platform.remoteLog.entries.map((entry) => `${entry.path} ${entry.text}`),
  ].join('\n');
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
    expect(secret.length).toBeGreaterThan(8);
    expect(captured).not.toContain(secret);
    expect(captured).not.toContain(encodeURIComponent(secret));
  }
});

it('keeps a profile sent with the platform "Android" and caches the copy the back end gives back', async () => {
  const repo = await loggedIn();
  const profile = repo.userProfile ?? new UserProfile();
  profile.firstName = 'Renamed';
  profile.platform = 'iOS';
  const stored = await repo.updateUserProfile(profile);
  expect(stored.firstName).toBe('Renamed');
  expect(stored.platform).toBe('Android');
  expect(repo.userProfile?.firstName).toBe('Renamed');
});
