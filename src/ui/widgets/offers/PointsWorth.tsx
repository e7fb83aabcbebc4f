import { StyleSheet, Text, View } from 'react-native';

import { StringExtensions } from '../../../extensions/StringExtensions';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Reward } from '../../../model/reward/Reward';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface PointsWorthProps {
  reward: Reward | undefined;
  /** The colour of both lines; white by default. */
  color?: string;
}

/** The points total in large type and, with a summary, what the points are worth at least. */
export function PointsWorth({ reward, color = '#FFFFFFFF' }: PointsWorthProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="PointsWorth">
      <Text style={themeText(theme.textTheme.displayMedium, { color, fontWeight: '700' })} testID="PointsWorth.points">
        {reward === undefined ? '0' : String(reward.points)}
      </Text>
      {reward !== undefined && (
        <Text style={themeText(theme.textTheme.titleMedium, { color })} testID="PointsWorth.worth">
          {`${translate('points worth at least')} ${StringExtensions.withCurrency(reward.monetaryValue)}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
