import { MembershipTier } from '../../../model/loyalty/MembershipTier';
import { ArgbColor } from '../../../theme/ArgbColor';

const TIER_COLOURS: Record<MembershipTier, number> = {
  [MembershipTier.bronze]: 0xffcd7f32,
  [MembershipTier.silver]: 0xffc0c0c0,
  [MembershipTier.gold]: 0xffffd700,
  [MembershipTier.platinum]: 0xffe5e4e2,
};

const NO_TIER_GREEN = 0xff4caf50;

/** The colour of a tier's progress bar; green without a tier. */
export function tierBarColour(tier: MembershipTier | undefined): string {
  return ArgbColor.toColor(tier === undefined ? NO_TIER_GREEN : TIER_COLOURS[tier]);
}

/** The tint of the trophy for a tier that does not shimmer; none without a tier. */
export function tierTrophyTint(tier: MembershipTier | undefined): string | undefined {
  return tier === undefined ? undefined : ArgbColor.toColor(TIER_COLOURS[tier]);
}

/** Gold and platinum show the shimmering trophy. */
export const shimmers = (tier: MembershipTier | undefined): tier is MembershipTier =>
  tier === MembershipTier.gold || tier === MembershipTier.platinum;
