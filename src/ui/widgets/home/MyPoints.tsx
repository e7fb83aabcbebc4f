/*
 * Shows a customer's points total next to a trophy whose look follows their membership tier or the
 * build's own colours. The tile passes the loyalty scheme and the build's switches to the trophy,
 * which first decides whether to shimmer and otherwise draws a flat picture with an optional tint.
 * Nothing is stored here, so a new profile or scheme shows on the next render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import type { UserProfile } from '../../../model/user/UserProfile';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { graphicsAsset } from '../ui_elements/graphicsAsset';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { PlatinumShimmerIcon } from './PlatinumShimmerIcon';
import { shimmers, tierTrophyTint } from './tierColours';

export interface MyPointsProps {
  /**
   * Undefined, or without a points total, the whole tile is left out.
   */
  profile: UserProfile | undefined;
  loyaltyScheme: StoreLoyaltyScheme | undefined;
  /** The build's switches and colours the trophy follows. */
  trophy: TrophyLook;
  onRewardsTap: () => void;
}

export interface TrophyLook {
  hasMembershipTier: boolean;
  /** The build's trophy takes the secondary colour when tiers are off. */
  secondaryColourTrophy: boolean;
}

export const TROPHY = 'graphics/trophy_icon.png';
/**
 * Shared by the shimmering and the flat trophy, so the layout stays the same whichever is drawn.
 */
const TROPHY_SIZE = 72;

/** The trophy's tint when it does not shimmer; none draws it as it is. */
export function trophyTint(scheme: StoreLoyaltyScheme | undefined, look: TrophyLook): string | undefined {
  // With tiers off the customer's tier is ignored. The build's trophy colour may be undefined,
  // which leaves the picture untinted.
  if (!look.hasMembershipTier) {
    return look.secondaryColourTrophy ? AppColors.secondaryColor : AppColors.homeRewardsTrophyColour;
  }
  return tierTrophyTint(scheme?.membershipTier);
}

function Trophy({ scheme, look }: { scheme: StoreLoyaltyScheme | undefined; look: TrophyLook }) {
  const tier = scheme?.membershipTier;
  // Decided before the tint, which is worked out only for a trophy that does not shimmer.
  if (shimmers(tier)) return <PlatinumShimmerIcon picture={TROPHY} tier={tier} size={TROPHY_SIZE} />;
  const tint = trophyTint(scheme, look);
  return (
    <Image
      source={graphicsAsset(TROPHY)}
      style={[styles.trophy, tint !== undefined ? { tintColor: tint } : undefined]}
      testID={tint === undefined ? 'MyPoints.trophy' : `MyPoints.trophy.${tint}`}
    />
  );
}

/** The customer's points beside the trophy; the right half opens the rewards. */
export function MyPoints({ profile, loyaltyScheme, trophy, onRewardsTap }: MyPointsProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Must stay below the hooks: React needs them called in the same order on each render, also when
  // the tile shows nothing.
  if (profile === undefined || !profile.hasPointsTotal) return null;
  const text = themeText(theme.textTheme.titleMedium, { color: AppColors.homeRewardsTextColour, fontWeight: '700' });
  return (
    <View style={[styles.tile, { backgroundColor: AppColors.homeRewardsBackgroundColour }]} testID="MyPoints">
      <View style={styles.half}>
        <View style={styles.rising}>
          <Trophy scheme={loyaltyScheme} look={trophy} />
        </View>
      </View>
      <AppGestureDetector label="Rewards tap" onTap={onRewardsTap} style={styles.half} testID="MyPoints.rewards">
        <Text style={text} testID="MyPoints.total">{`${profile.pointsTotal ?? 0}${translate(' pts')}`}</Text>
        <Text style={themeText(theme.textTheme.bodyMedium, { color: AppColors.homeRewardsTextColour })}>
          {translate(' View your Rewards')}
        </Text>
      </AppGestureDetector>
    </View>
  );
}

/**
 * At the minimum height of 80 the trophy takes up 72 - 36 = 36 of the 56 inside the padding and is
 * centred 10 down. Its top is then at 12 + 10 - 36 = -14, within the tile's top margin of 28.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', marginHorizontal: 16, marginTop: 28, borderRadius: 10, minHeight: 80 },
  half: { flex: 1, justifyContent: 'center', padding: 12 },
  // The picture stands out above the tile's top edge.
  rising: { marginTop: -36, alignItems: 'center' },
  trophy: { width: TROPHY_SIZE, height: TROPHY_SIZE },
});
