import { StyleSheet, View } from 'react-native';

import type { MembershipTier } from '../../../model/loyalty/MembershipTier';
import { AppColors } from '../../../theme/AppColors';
import { ArgbColor } from '../../../theme/ArgbColor';
import { AutoSizeText } from '../ui_elements/AutoSizeText';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { tierBarColour } from './tierColours';

export interface TierProgressProps {
  message: string;
  /** The share of the tier's band covered; no bar when absent (the top tier). */
  progress: number | undefined;
  tier: MembershipTier | undefined;
}

const TRACK = ArgbColor.toColor(0xffe0e0e0);

/** What the next tier takes, over a bar of the current tier's progress in the tier's colour. */
export function TierProgress({ message, progress, tier }: TierProgressProps) {
  const theme = useAppTheme();
  // A value beyond the band is drawn full; below it, empty.
  const share = Math.min(1, Math.max(0, progress ?? 0));
  return (
    <View style={styles.tier} testID="TierProgress">
      <AutoSizeText
        style={themeText(theme.textTheme.bodyMedium, { color: AppColors.whiteBackgroundTextColour, fontWeight: '700' })}
        fontSize={14}
        maxLines={1}
        testID="TierProgress.message"
      >
        {message}
      </AutoSizeText>
      {progress !== undefined && (
        <View style={[styles.track, { backgroundColor: TRACK }]} testID="TierProgress.bar">
          <View
            style={[styles.bar, { width: `${share * 100}%`, backgroundColor: tierBarColour(tier) }]}
            testID="TierProgress.fill"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tier: { marginHorizontal: 16, marginVertical: 8, gap: 6 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
});
