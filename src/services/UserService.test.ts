import { UserProfile } from '../model/user/UserProfile';
import { KeyValueStoreFake } from '../platform/keyValueStore/KeyValueStoreFake';
import { installFakePlatform } from '../testing/installFakePlatform';
import { PreferenceKeys, SharedPreferencesService } from './SharedPreferencesService';
import { EMPTY_GUID, UserService } from './UserService';

const STORE = '6f1c2a9e-0d4b-4a5e-9c1b-2f3e4d5a6b7c';

async function start(env: Record<string, string> = { APP_NAME: 'Test' }, store = new KeyValueStoreFake()) {
  installFakePlatform(env, { keyValueStore: store });
  await SharedPreferencesService.getInstance();
  return UserService.getInstance();
}

async function logIn(init: ConstructorParameters<typeof UserProfile>[0]): Promise<void> {
  await new SharedPreferencesService().updateUserProfile(new UserProfile({ id: 'c1', ...init }));
}

beforeEach(() => {
  SharedPreferencesService.reset();
  UserService.reset();
});

describe('userHasSelectedStore', () => {
  it.each([
    ['false', undefined, false],
    ['false', '', false],
    ['false', EMPTY_GUID, false],
    ['true', STORE, true],
  ])('is %s for a guest choosing %s', async (_case, chosen, expected) => {
    const service = await start();
    service.defaultStoreId = chosen;
    expect(service.userHasSelectedStore).toBe(expected);
  });

  it("takes the profile's store before the chosen one, and ignores the one-store setting", async () => {
    const service = await start({ DEFAULT_STORE_ID: STORE });
    service.defaultStoreId = STORE;
    await logIn({ storeID: EMPTY_GUID });
    expect(service.userHasSelectedStore).toBe(false);
    expect(service.userStoreId).toBe(STORE);
  });
});

describe('userStoreId', () => {
  it("is the build's store in a one-store build, whatever the profile names", async () => {
    const service = await start({ DEFAULT_STORE_ID: STORE });
    await logIn({ storeID: 'another-store' });
    expect(service.userStoreId).toBe(STORE);
  });

  it('is the profile store, else the chosen one, else none, in a multi-store build', async () => {
    const service = await start();
    expect(service.userStoreId).toBeUndefined();
    await service.updateStoreId('chosen');
    expect(service.userStoreId).toBe('chosen');
    await logIn({ storeID: 'profile-store' });
    expect(service.userStoreId).toBe('profile-store');
  });
});

describe('contact details', () => {
  it('uses the guest details, the stored ones after a restart, and the profile while logged in', async () => {
    const store = new KeyValueStoreFake();
    const service = await start(undefined, store);
    await expect(service.updateGuestDetails('Ann', 'Lee', 'ann@x.io', '0770')).resolves.toBe(true);
    expect([service.userFirstName, service.userSurName, service.userEmail, service.userPhoneNumber]).toEqual([
      'Ann',
      'Lee',
      'ann@x.io',
      '0770',
    ]);

    UserService.reset();
    SharedPreferencesService.reset();
    const restarted = await start(undefined, store);
    restarted.loadInfoFromCache();
    expect(restarted.userEmail).toBe('ann@x.io');
    expect(restarted.userPhoneNumber).toBe('0770');
    expect(restarted.userFirstName).toBeUndefined();

    await logIn({ firstName: 'Jo', surname: 'Bloggs', emailAddress: 'jo@x.io', phoneNumber: '0123' });
    expect(restarted.isLoggedIn).toBe(true);
    expect(restarted.userEmail).toBe('jo@x.io');
    expect(restarted.userFirstName).toBe('Jo');
  });

  it('stores the chosen store under "storeId" and reads it back from the cache', async () => {
    const store = new KeyValueStoreFake();
    const service = await start(undefined, store);
    await service.updateStoreId(STORE);
    expect(store.getString(PreferenceKeys.storeId)).toBe(STORE);
    service.defaultStoreId = undefined;
    service.loadInfoFromCache();
    expect(service.defaultStoreId).toBe(STORE);
  });
});

describe('the unread-alert count', () => {
  it('is 0 before any count and replays the latest count to a late listener', async () => {
    const service = await start();
    expect(service.unreadAlerts).toBe(0);
    const early: number[] = [];
    service.unreadAlertsSubject.subscribe((count) => early.push(count));
    service.unreadAlertsChanged(1);
    service.unreadAlertsChanged(3);
    const late: number[] = [];
    service.unreadAlertsSubject.subscribe((count) => late.push(count));
    expect(early).toEqual([1, 3]);
    expect(late).toEqual([3]);
    expect(service.unreadAlerts).toBe(3);
  });
});

it('gives one process-wide instance', async () => {
  const first = await start();
  expect(UserService.instance).toBe(first);
  await expect(UserService.getInstance()).resolves.toBe(first);
});
