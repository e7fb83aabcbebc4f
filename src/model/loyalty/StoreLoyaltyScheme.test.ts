/*
 * Pins how a loyalty scheme is read from JSON, how far the customer is through the current tier's
 * band, and which upgrade message is shown. The reading cases override single keys of one minimal
 * JSON map, and a property test then feeds in arbitrary values. The progress and message cases
 * start from the same map but set tier, spend and configurations directly, so they do not depend
 * on how those keys are read. The build is passed into each call because it decides the tier
 * names.
 */
import fc from 'fast-check';
import { PriceExtension } from '../../extensions/PriceExtension';
import { AppCurrency } from '../app_constants/AppCurrency';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { MembershipTier } from './MembershipTier';
import { MembershipTierBuild } from './MembershipTierBuild';
import { MembershipTierConfiguration } from './MembershipTierConfiguration';
import { StoreLoyaltyScheme } from './StoreLoyaltyScheme';

const build: MembershipTierBuild = { bundleId: 'uk.co.mealoro.demo.mzq', environmentValue: () => undefined };
/**
 * Only silver and gold have own names here, so bronze and platinum keep the usual ones; the
 * platinum message below relies on that.
 */
const ownNames: MembershipTierBuild = {
  bundleId: 'uk.co.mealoro.marrowfen',
  environmentValue: (key) => ({ MEMBERSHIP_TIER_SILVER_NAME: 'Flame', MEMBERSHIP_TIER_GOLD_NAME: 'Blaze' })[key],
};
const pounds = (amount: number) => PriceExtension.priceWithCurrency(amount, AppCurrency.pound);
const euros = (amount: number) => PriceExtension.priceWithCurrency(amount, AppCurrency.euro);

/**
 * Leaves out the tier, spend and configuration keys, so a scheme read from it alone shows their
 * defaults.
 */
const base: JsonMap = {
  SchemeID: 's1',
  StoreID: '00000000-0000-0000-0000-000000000000',
  Enabled: true,
  PointsMultiplier: 1,
  PointCashValue: 0.01,
  MinRedeemPoints: 100,
};

function tierConfig(name: string, min: number, max: number): MembershipTierConfiguration {
  return new MembershipTierConfiguration({
    name,
    description: '',
    pointsMultiplier: 1,
    pointCashValue: 0.01,
    minSpendThreshold: min,
    maxSpendThreshold: max,
  });
}

/**
 * Spreads a scheme read from the base map to fill the required fields, then overrides the three
 * that matter. The overrides must come after the spread, or the defaults would win.
 */
function scheme(
  tier: MembershipTier | undefined,
  spend: number,
  tiers: MembershipTierConfiguration[] = [],
): StoreLoyaltyScheme {
  return new StoreLoyaltyScheme({
    ...StoreLoyaltyScheme.fromJson(base, build),
    membershipTier: tier,
    nextMembershipTierSpend: spend,
    tiers,
  });
}

describe('StoreLoyaltyScheme reading', () => {
  it('reads the scheme with its tiers, current tier and spend', () => {
    const read = StoreLoyaltyScheme.fromJson(
      {
        ...base,
        MembershipTier: 'Silver',
        NextMembershipTierSpend: 150,
        Configuration: {
          Tiered: true,
          Tiers: [
            null,
            {},
            {
              Name: 'Silver',
              Description: 'Second',
              PointsMultiplier: 1.5,
              PointCashValue: 0.02,
              MinSpendThreshold: 100,
              MaxSpendThreshold: 300,
            },
          ],
        },
      },
      build,
    );
    expect(read).toMatchObject({
      schemeID: 's1',
      storeID: '00000000-0000-0000-0000-000000000000',
      enabled: true,
      pointsMultiplier: 1,
      pointCashValue: 0.01,
      minRedeemPoints: 100,
      membershipTier: MembershipTier.silver,
      nextMembershipTierSpend: 150,
    });
    // The list holds three entries but gives one tier: null and the empty object are skipped
    // rather than read as a tier with default values.
    expect(read.tiers).toEqual([
      new MembershipTierConfiguration({
        name: 'Silver',
        description: 'Second',
        pointsMultiplier: 1.5,
        pointCashValue: 0.02,
        minSpendThreshold: 100,
        maxSpendThreshold: 300,
      }),
    ]);
  });

  it('takes the defaults of the optional keys', () => {
    const read = StoreLoyaltyScheme.fromJson(base, build);
    expect(read).toMatchObject({ enabled: true, tiers: [], membershipTier: undefined, nextMembershipTierSpend: 0 });
    // Null counts as not enabled, whereas the text 'true' is rejected further down.
    expect(StoreLoyaltyScheme.fromJson({ ...base, Enabled: null }, build).enabled).toBe(false);
    expect(StoreLoyaltyScheme.fromJson({ ...base, Configuration: { Tiers: [{ Name: 'Gold' }] } }, build).tiers).toEqual(
      [
        new MembershipTierConfiguration({
          name: 'Gold',
          description: '',
          pointsMultiplier: 0,
          pointCashValue: 0,
          minSpendThreshold: 0,
          maxSpendThreshold: 0,
        }),
      ],
    );
    expect(StoreLoyaltyScheme.fromJson({ ...base, Configuration: null }, build).tiers).toEqual([]);
  });

  it.each([['bronze'], ['GOLD'], ['Diamond']])('reads the tier %p as none', (value) => {
    expect(StoreLoyaltyScheme.fromJson({ ...base, MembershipTier: value }, build).membershipTier).toBeUndefined();
  });

  it('reads a build own tier name', () => {
    // 'Blaze' is no usual name, so it is found only in the second lookup, through the build's
    // environment values.
    expect(StoreLoyaltyScheme.fromJson({ ...base, MembershipTier: 'Blaze' }, ownNames).membershipTier).toBe(
      MembershipTier.gold,
    );
  });

  // A row with undefined still overrides the base key, so it stands for a missing value. An empty
  // Configuration fails because its Tiers is not a list, while a null Configuration above simply
  // means no tiers. One bad entry inside Tiers fails the whole scheme.
  it.each([
    ['SchemeID', undefined],
    ['StoreID', 7],
    ['PointsMultiplier', undefined],
    ['PointCashValue', '0.01'],
    ['MinRedeemPoints', 10.5],
    ['MinRedeemPoints', undefined],
    ['Enabled', 'true'],
    ['MembershipTier', 2],
    ['NextMembershipTierSpend', '10'],
    ['Configuration', {}],
    ['Configuration', { Tiers: {} }],
    ['Configuration', { Tiers: [1] }],
    ['Configuration', { Tiers: [{ MinSpendThreshold: 'low' }] }],
    ['Configuration', 'tiers'],
  ])('fails with the typed error when %s is %j', (key, value) => {
    expect(() => StoreLoyaltyScheme.fromJson({ ...base, [key]: value }, build)).toThrow(JsonReadError);
  });

  it('reads any JSON object into a scheme or the typed error', () => {
    const keys = [...Object.keys(base), 'MembershipTier', 'NextMembershipTierSpend', 'Configuration'];
    // Purely random JSON would seldom hold a Tiers list, so the second branch builds one with real
    // tier keys to reach the code that reads the entries.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.record({
        Tiers: fc.array(
          fc.oneof(
            fc.jsonValue(),
            fc.dictionary(fc.constantFrom('Name', 'MinSpendThreshold', 'MaxSpendThreshold'), fc.jsonValue()),
          ),
        ),
      }),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), fc.boolean(), (overrides, keepBase) => {
        // Two outcomes are accepted: a scheme whose progress is not NaN, or JsonReadError. A
        // failed NaN check is caught below too, but it is no JsonReadError, so the property still
        // fails.
        try {
          const read = StoreLoyaltyScheme.fromJson({ ...(keepBase ? base : {}), ...overrides } as JsonMap, build);
          const progress = read.membershipTierProgressValue(build);
          if (progress !== undefined) expect(Number.isNaN(progress)).toBe(false);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});

describe('StoreLoyaltyScheme tier progress', () => {
  const silverBand = [tierConfig('Bronze', 0, 100), tierConfig('Silver', 100, 300)];

  // Progress is (max - spend - min) / (max - min). With the 100 to 300 band, 150 gives 50 / 200 =
  // 0.25; 195 gives 0.025, which is cut to 0; 190 gives exactly 0.05 and is kept, as the cut
  // applies only below it. A spend of -100 gives 300 / 200 = 1.5.
  it.each([
    ['covers a quarter of the band', 150, 0.25],
    ['shows nothing below 5 %', 195, 0.0],
    ['is exactly 5 % at the threshold', 190, 0.05],
    ['is not clamped above 1', -100, 1.5],
    ['is 0 when the whole band is still to spend', 200, 0.0],
  ])('silver from 100 to 300 %s (spend %p gives %p)', (_, spend, expected) => {
    expect(scheme(MembershipTier.silver, spend, silverBand).membershipTierProgressValue(build)).toBeCloseTo(
      expected,
      10,
    );
  });

  it('takes the last configuration of the tier name', () => {
    // The first entry would give (1000 - 150) / 1000 = 0.85, so 0.25 proves that the later
    // duplicate wins.
    const tiers = [tierConfig('Silver', 0, 1000), tierConfig('Silver', 100, 300)];
    expect(scheme(MembershipTier.silver, 150, tiers).membershipTierProgressValue(build)).toBe(0.25);
  });

  it('matches the configuration on the build own tier name', () => {
    // In this build silver is called 'Flame', so the entry with the usual name is ignored even
    // though it is a silver one.
    const tiers = [tierConfig('Silver', 0, 1000), tierConfig('Flame', 100, 300)];
    expect(scheme(MembershipTier.silver, 150, tiers).membershipTierProgressValue(ownNames)).toBe(0.25);
  });

  // Undefined means there is nothing to show, unlike 0, which is a real progress. Platinum has a
  // usable band but no next tier, and the 200 to 200 band would otherwise divide by zero.
  it.each([
    ['no tier', undefined, silverBand],
    ['the top tier', MembershipTier.platinum, [tierConfig('Platinum', 0, 100)]],
    ['no configuration of the tier', MembershipTier.gold, silverBand],
    ['a band without width', MembershipTier.silver, [tierConfig('Silver', 200, 200)]],
  ])('gives no progress with %s', (_, tier, tiers) => {
    expect(scheme(tier, 10, tiers).membershipTierProgressValue(build)).toBeUndefined();
  });
});

describe('StoreLoyaltyScheme upgrade message', () => {
  // The name shown is that of the next tier, not the current one: bronze with own names says
  // 'Flame'. A spend of 0 below the top tier still asks to spend £0.00, since only the lack of a
  // next tier brings the congratulation.
  it.each([
    [MembershipTier.bronze, 20, build, 'Unlock Silver Tier - Spend £20.00'],
    [MembershipTier.silver, 12.5, build, 'Unlock Gold Tier - Spend £12.50'],
    [MembershipTier.gold, 0, build, 'Unlock Platinum Tier - Spend £0.00'],
    [MembershipTier.platinum, 0, build, 'Congratulations on achieving Platinum Tier!'],
    [MembershipTier.bronze, 5, ownNames, 'Unlock Flame Tier - Spend £5.00'],
    [MembershipTier.platinum, 0, ownNames, 'Congratulations on achieving Platinum Tier!'],
  ])('at %s with %p to spend says %p', (tier, spend, tierBuild, expected) => {
    expect(scheme(tier, spend).membershipTierUpgradeMessage(tierBuild, pounds)).toBe(expected);
  });

  it('writes the spend in the app currency', () => {
    // The scheme holds a bare number; symbol, its position and the decimals come from the function
    // passed in.
    expect(scheme(MembershipTier.silver, 7.5).membershipTierUpgradeMessage(build, euros)).toBe(
      'Unlock Gold Tier - Spend 7.50€',
    );
  });

  it('gives no message without a tier', () => {
    expect(scheme(undefined, 20).membershipTierUpgradeMessage(build, pounds)).toBeUndefined();
  });
});
