import { ClientProfile } from '../../config/ClientProfile';
import type { MembershipTierBuild } from './MembershipTierBuild';

export enum MembershipTier {
  bronze = 'bronze',
  silver = 'silver',
  gold = 'gold',
  platinum = 'platinum',
}

const TIERS: readonly MembershipTier[] = [
  MembershipTier.bronze,
  MembershipTier.silver,
  MembershipTier.gold,
  MembershipTier.platinum,
];

const USUAL_NAMES: Record<MembershipTier, string> = {
  [MembershipTier.bronze]: 'Bronze',
  [MembershipTier.silver]: 'Silver',
  [MembershipTier.gold]: 'Gold',
  [MembershipTier.platinum]: 'Platinum',
};

/** Keys of the environment file that hold a build's own tier names. */
export const MEMBERSHIP_TIER_NAME_KEYS: Record<MembershipTier, string> = {
  [MembershipTier.bronze]: 'MEMBERSHIP_TIER_BRONZE_NAME',
  [MembershipTier.silver]: 'MEMBERSHIP_TIER_SILVER_NAME',
  [MembershipTier.gold]: 'MEMBERSHIP_TIER_GOLD_NAME',
  [MembershipTier.platinum]: 'MEMBERSHIP_TIER_PLATINUM_NAME',
};

const SHIMMER_COLORS: Record<MembershipTier, readonly number[]> = {
  [MembershipTier.bronze]: [0xff7a3e12, 0xffb36a2e, 0xffe6a76c, 0xffb36a2e, 0xff7a3e12],
  [MembershipTier.silver]: [0xff6e6e6e, 0xffafafaf, 0xffe8e8e8, 0xffafafaf, 0xff6e6e6e],
  [MembershipTier.gold]: [0xff8b7500, 0xfff0c000, 0xffffe066, 0xfff0c000, 0xff8b7500],
  [MembershipTier.platinum]: [0xffb0b5c0, 0xffe5e4e2, 0xffffffff, 0xffe5e4e2, 0xffb0b5c0],
};

/** The build's own name of a tier, when its environment file gives one. */
function ownName(tier: MembershipTier, build: MembershipTierBuild): string | undefined {
  const name = build.environmentValue(MEMBERSHIP_TIER_NAME_KEYS[tier]);
  return name === undefined || name === '' ? undefined : name;
}

export const MembershipTierExtension = {
  /** The tier's name as the back end sends it and the screens show it. */
  apiValue(tier: MembershipTier, build: MembershipTierBuild): string {
    if (ClientProfile.of(build.bundleId).ownTierNames) return ownName(tier, build) ?? USUAL_NAMES[tier];
    return USUAL_NAMES[tier];
  },

  /** The tier named exactly by its usual name or by the build's own name; none for anything else. */
  fromApiValue(value: string | null | undefined, build: MembershipTierBuild): MembershipTier | undefined {
    if (value === null || value === undefined) return undefined;
    return TIERS.find((tier) => USUAL_NAMES[tier] === value) ?? TIERS.find((tier) => ownName(tier, build) === value);
  },

  /** Five ARGB colours of the tier badge's shimmer: dark, middle, light, middle, dark. */
  shimmerColors(tier: MembershipTier): readonly number[] {
    return SHIMMER_COLORS[tier];
  },
};

export const MembershipTierExtensionNull = {
  nextMembershipTier(tier: MembershipTier | null | undefined): MembershipTier | undefined {
    switch (tier) {
      case MembershipTier.bronze:
        return MembershipTier.silver;
      case MembershipTier.silver:
        return MembershipTier.gold;
      case MembershipTier.gold:
        return MembershipTier.platinum;
      default:
        return undefined;
    }
  },
};
