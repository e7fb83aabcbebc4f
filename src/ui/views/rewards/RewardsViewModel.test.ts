/*
 * Tests RewardsViewModel without rendering anything: how it loads, when the tier band and QR
 * button appear, and what happens after a page it opened closes. User data comes from small
 * hand-made repos, while navigation and configuration are the real services, spied on or set per
 * test. Those services have to be started before a model is built, which is why start runs first.
 * The number of getUserProfile calls stands for the number of loads.
 */
import { MembershipTier } from '../../../model/loyalty/MembershipTier';
import { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import { UserProfile } from '../../../model/user/UserProfile';
import { RemoteConfigFake } from '../../../platform/remoteConfig/RemoteConfigFake';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { MEMBERSHIP_TIER_COLOURS, RewardsViewModel, type RewardsUserRepo } from './RewardsViewModel';

/**
 * A scheme in which only the tier varies; called without one, it stands for a customer who has no
 * tier yet.
 */
function scheme(membershipTier?: MembershipTier): StoreLoyaltyScheme {
  return new StoreLoyaltyScheme({
    schemeID: 'S',
    storeID: '',
    enabled: true,
    pointsMultiplier: 1,
    pointCashValue: 0.01,
    minRedeemPoints: 500,
    tiers: [],
    membershipTier,
    nextMembershipTierSpend: 0,
  });
}

/**
 * A promise the test settles by hand, to hold a load open while it looks at the model. The
 * executor runs at once inside the Promise constructor, so resolve and reject are already assigned
 * when they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const profile = (pointsTotal: number) => new UserProfile({ customerID: 7, pointsTotal, monetaryValue: '1.00' });

/**
 * Starts the services on a fake platform. The store list goes into remote config as JSON under the
 * build's bundle id, so it counts for that build alone. Leaving out qrStores sets no qr_code entry
 * at all, which differs from passing an empty list.
 */
async function start(env: Record<string, string> = {}, qrStores?: string[]) {
  const bundleId = env.BUNDLE_ID ?? 'uk.co.mealoro.demo.mzq';
  const remote: Record<string, string> =
    qrStores === undefined ? {} : { qr_code: JSON.stringify({ [bundleId]: qrStores }) };
  const platform = installFakePlatform({}, { remoteConfig: new RemoteConfigFake({}, remote) });
  await startServices(platform, env);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

// Spies on shared services would otherwise carry over, and so would settings such as
// hasMembershipTier.
afterEach(() => {
  jest.restoreAllMocks();
  resetServices();
});

describe('RewardsViewModel', () => {
  // Kept inside this group because the QR button cases start the services with their own settings.
  beforeEach(() => start());

  it('starts both loads together as one busy wait, and keeps what it had when one fails', async () => {
    const balance = deferred<UserProfile | undefined>();
    const schemes = deferred<StoreLoyaltyScheme | undefined>();
    const calls: string[] = [];
    const repo: RewardsUserRepo = {
      getUserProfile: async () => void calls.push('profile') as undefined,
      // The comma expression notes the call at once and then hands back the promise that is still
      // pending.
      getUserBalanceAndTransactions: () => (calls.push('balance'), balance.promise),
      getStoreLoyaltyScheme: () => (calls.push('scheme'), schemes.promise),
    };
    const model = new RewardsViewModel({ userRepo: repo });
    const shown = jest.spyOn(model, 'displayError');

    const first = model.fetchPreviousTransactions();
    // Two microtask turns take the model past the profile call. Neither deferred load has been
    // settled by then, so finding both in calls proves that one does not wait for the other.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['profile', 'scheme', 'balance']);
    expect(model.isBusy).toBe(true);
    balance.resolve(profile(2450));
    await Promise.resolve();
    // Still waiting for the scheme.
    expect(model.isBusy).toBe(true);
    schemes.resolve(scheme(MembershipTier.gold));
    await first;
    expect([model.isBusy, model.reward?.points, model.reward?.transactions, shown.mock.calls]).toEqual([
      false,
      2450,
      [],
      [],
    ]);

    const failure = new Error('scheme down');
    // The model holds this same repo object, so replacing its methods changes what the second load
    // gets.
    repo.getUserBalanceAndTransactions = async () => profile(1950);
    repo.getStoreLoyaltyScheme = () => Promise.reject(failure);
    // The awaited call must not reject although the scheme load does: the failure goes to
    // displayError, and the busy state still ends.
    await model.fetchPreviousTransactions();
    expect(shown).toHaveBeenCalledWith(failure);
    // The points load still landed; the scheme of before stays.
    expect([model.reward?.points, model.loyaltyScheme?.membershipTier, model.isBusy]).toEqual([
      1950,
      MembershipTier.gold,
      false,
    ]);
  });

  // Missing values turn into 0, an empty string and an empty list, so the page can show the
  // summary without special cases.
  it('builds an empty summary from a profile without loyalty values', async () => {
    const model = new RewardsViewModel({
      userRepo: {
        getUserProfile: async () => undefined,
        getUserBalanceAndTransactions: async () => new UserProfile({ customerID: 7 }),
        getStoreLoyaltyScheme: async () => undefined,
      },
    });
    await model.fetchPreviousTransactions();
    expect([model.reward?.points, model.reward?.monetaryValue, model.reward?.transactions]).toEqual([0, '', []]);
  });

  it.each([
    [MembershipTier.bronze, 'Bronze', 0xffcd7f32],
    [MembershipTier.silver, 'Silver', 0xffc0c0c0],
    [MembershipTier.gold, 'Gold', 0xffffd700],
    [MembershipTier.platinum, 'Platinum', 0xffe5e4e2],
  ])('bands the %s tier as "MEMBERSHIP TIER - %s" in its colour', async (tier, name, colour) => {
    // The flag lives on the shared service and has to be on, or the model gives no band even for a
    // customer with a tier.
    AppConfigurationService.instance.hasMembershipTier = true;
    const model = new RewardsViewModel();
    model.loyaltyScheme = scheme(tier);
    // Colours are numbers with alpha in the top byte: 0xffcd7f32 is cd7f32 at full opacity.
    expect(model.membershipTierBanner).toEqual({ text: `MEMBERSHIP TIER - ${name}`, colour });
    expect(MEMBERSHIP_TIER_COLOURS[tier]).toBe(colour);
  });

  // Each row lacks one condition: the flag is off although the tier is gold, the scheme has no
  // tier, or there is no scheme.
  it.each([
    ['an untiered scheme', false, scheme(MembershipTier.gold)],
    ['a scheme without a tier for the customer', true, scheme()],
    ['no scheme', true, undefined],
  ])('shows no tier band for %s', (_case, tiered, loaded) => {
    AppConfigurationService.instance.hasMembershipTier = tiered;
    const model = new RewardsViewModel();
    model.loyaltyScheme = loaded;
    expect(model.membershipTierBanner).toBeUndefined();
  });

  // The count includes the load made before the page opens, so 2 for convert means one reload and
  // 1 means none.
  it.each([
    ['convert', 2, (model: RewardsViewModel) => model.convertToVoucherTapped()],
    ['wallet', 1, (model: RewardsViewModel) => model.viewVoucherWalletTapped()],
    ['QR code', 1, (model: RewardsViewModel) => model.viewQRTapped()],
  ])('after the %s page closes the tab has loaded %i times in all', async (_page, loads, open) => {
    const navigation = locator.get(NavigationService);
    // Resolves at once, as if the opened page had closed straight away, so a reload happens within
    // the awaited action.
    const pushed = jest.spyOn(navigation, 'navigateToView').mockResolvedValue(undefined);
    const getUserProfile = jest.fn(async () => undefined);
    const model = new RewardsViewModel({
      userRepo: {
        getUserProfile,
        getUserBalanceAndTransactions: async () => profile(10),
        getStoreLoyaltyScheme: async () => undefined,
      },
    });
    await model.fetchPreviousTransactions();
    await open(model);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(getUserProfile).toHaveBeenCalledTimes(loads);
  });

  it('opens the login on the tab navigator and loads again on return; without that navigator it writes a line', async () => {
    const navigation = locator.get(NavigationService);
    const getUserProfile = jest.fn(async () => undefined);
    const model = new RewardsViewModel({
      userRepo: {
        getUserProfile,
        getUserBalanceAndTransactions: async () => undefined,
        getStoreLoyaltyScheme: async () => undefined,
      },
    });
    // Replaces one call only. No load has run before it, so the single getUserProfile call checked
    // below is the reload after the login closes.
    const pushed = jest.spyOn(navigation, 'navigateTo').mockResolvedValueOnce(undefined);
    await model.navigateToLogin();
    expect(pushed.mock.calls[0]?.[0]).toBe('login-view');
    expect(pushed.mock.calls[0]?.[1]).toMatchObject({
      id: 3,
      arguments: { fromCheckout: false, fromBottomBar: false, fromMoreBottomBar: false, navigationId: 3 },
    });
    expect(getUserProfile).toHaveBeenCalledTimes(1);

    // Brings back the real navigateTo, which fails here and leads the model into its error path.
    pushed.mockRestore();
    const lines: string[] = [];
    AppLogger.setSink((line) => lines.push(line));
    try {
      // Nothing is on screen here, so navigator 3 is missing.
      await expect(model.navigateToLogin()).resolves.toBeUndefined();
    } finally {
      AppLogger.setSink(undefined);
    }
    expect(lines.some((line) => line.startsWith('Rewards: login not opened: NavigationError'))).toBe(true);
    // Still 1: a login that could not be opened causes no reload.
    expect(getUserProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the QR code button', () => {
  // An empty list allows any store, a filled one allows just the stores it names, and a customer
  // without a store then gets no button. The last row has the same empty list as the first, so its
  // bundle id alone makes the difference.
  it.each<[string, Record<string, string>, string[] | undefined, string | undefined, boolean]>([
    ['shows with an empty store list', {}, [], 'S1', true],
    ['shows for a listed store', {}, ['S1'], 'S1', true],
    ['hides for a store not listed', {}, ['S2'], 'S1', false],
    ['hides for no store when stores are listed', {}, ['S2'], undefined, false],
    ['never shows in the tollwick build', { BUNDLE_ID: 'uk.co.mealoro.tollwick' }, [], 'S1', false],
  ])('%s', async (_case, env, stores, storeId, shows) => {
    // Comes before the model is made, so that it finds this case's store list and build in the
    // services.
    await start(env, stores);
    const model = new RewardsViewModel({ userStoreId: () => storeId });
    expect(model.showsQrButton).toBe(shows);
  });
});
