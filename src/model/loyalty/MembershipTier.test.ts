/*
 * Pins how a tier and its name are turned into each other, which tier follows which, and the
 * shimmer colours. Two builds carry the naming cases: one whose environment lookup finds nothing,
 * and one that supplies four names of its own. Both directions run over the same rows, so writing
 * and reading a name cannot drift apart unnoticed.
 */
import { MembershipTier, MembershipTierExtension, MembershipTierExtensionNull } from './MembershipTier';
import { MembershipTierBuild } from './MembershipTierBuild';

const standardBuild: MembershipTierBuild = { bundleId: 'uk.co.mealoro.demo.mzq', environmentValue: () => undefined };

const OWN_NAMES: Record<string, string> = {
  MEMBERSHIP_TIER_BRONZE_NAME: 'Ember',
  MEMBERSHIP_TIER_SILVER_NAME: 'Flame',
  MEMBERSHIP_TIER_GOLD_NAME: 'Blaze',
  MEMBERSHIP_TIER_PLATINUM_NAME: 'Inferno',
};
/**
 * The bundle id selects a profile with own tier names and the lookup supplies them; apiValue needs
 * both before it leaves the usual name.
 */
const ownNamesBuild: MembershipTierBuild = {
  bundleId: 'uk.co.mealoro.marrowfen',
  environmentValue: (key) => OWN_NAMES[key],
};

describe('MembershipTier', () => {
  it.each([
    [MembershipTier.bronze, 'Bronze', 'Ember'],
    [MembershipTier.silver, 'Silver', 'Flame'],
    [MembershipTier.gold, 'Gold', 'Blaze'],
    [MembershipTier.platinum, 'Platinum', 'Inferno'],
  ])('%s is named %p, and %p in the build with its own names', (tier, usual, own) => {
    expect(MembershipTierExtension.apiValue(tier, standardBuild)).toBe(usual);
    expect(MembershipTierExtension.apiValue(tier, ownNamesBuild)).toBe(own);
    expect(MembershipTierExtension.fromApiValue(usual, standardBuild)).toBe(tier);
    // The usual name must still be read here, because fromApiValue tries the usual names first and
    // the build's own names second.
    expect(MembershipTierExtension.fromApiValue(usual, ownNamesBuild)).toBe(tier);
    expect(MembershipTierExtension.fromApiValue(own, ownNamesBuild)).toBe(tier);
  });

  it('keeps the usual name where the environment file lacks the build own name', () => {
    const partial: MembershipTierBuild = {
      bundleId: 'uk.co.mealoro.marrowfen',
      // Only the gold key has a value, so silver's lookup gives undefined and falls back to its
      // usual name.
      environmentValue: (key) => (key.includes('GOLD') ? 'Blaze' : undefined),
    };
    expect(MembershipTierExtension.apiValue(MembershipTier.gold, partial)).toBe('Blaze');
    expect(MembershipTierExtension.apiValue(MembershipTier.silver, partial)).toBe('Silver');
  });

  // Matching is exact: case and spaces count. 'Ember' finds nothing because this build's lookup
  // gives no own names to compare with.
  it.each([['bronze'], ['GOLD'], [' Gold'], [''], [null], [undefined], ['Ember']])(
    'reads %p as no tier in the standard build',
    (value) => {
      expect(MembershipTierExtension.fromApiValue(value, standardBuild)).toBeUndefined();
    },
  );

  it.each([
    [MembershipTier.bronze, MembershipTier.silver],
    [MembershipTier.silver, MembershipTier.gold],
    [MembershipTier.gold, MembershipTier.platinum],
    [MembershipTier.platinum, undefined],
    [undefined, undefined],
  ])('the tier after %p is %p', (tier, next) => {
    expect(MembershipTierExtensionNull.nextMembershipTier(tier)).toBe(next);
  });

  it('gives five shimmer colours, dark to light and back', () => {
    expect(MembershipTierExtension.shimmerColors(MembershipTier.platinum)).toEqual([
      0xffb0b5c0, 0xffe5e4e2, 0xffffffff, 0xffe5e4e2, 0xffb0b5c0,
    ]);
    expect(MembershipTierExtension.shimmerColors(MembershipTier.bronze)[2]).toBe(0xffe6a76c);
    for (const tier of Object.values(MembershipTier)) {
      const colors = MembershipTierExtension.shimmerColors(tier);
      expect(colors).toHaveLength(5);
      expect([colors[4], colors[3]]).toEqual([colors[0], colors[1]]);
    }
  });
});
