/*
 * Draws the wheel page and joins its button to the wheel through an RxJS subject of segment
 * indices. A tap picks an index with randomSpinIndex and pushes it into the subject, and
 * FortuneWheel, which holds the same subject, turns to that segment. The page neither stores the
 * outcome nor hands it to the view model, which is used here only for going back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Subject } from 'rxjs';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppFontStyles } from '../../../theme/AppFontStyles';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { FortuneWheel } from '../../widgets/games/FortuneWheel';
import { randomIndex } from '../../widgets/games/fortuneWheelMath';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { RouletteViewModel } from './RouletteViewModel';

/** The wheel's segments, clockwise from the top. */
export const ROULETTE_SEGMENTS = [
  '10% Discount',
  '20% Discount',
  '10% Discount',
  'Try again',
  '10% Discount',
  'Next Time',
] as const;

/** A tap's segment: one of the first five, never "Next Time". */
export function randomSpinIndex(random: () => number = Math.random): number {
  // The count passed is 6 - 1 = 5, so indices 0 to 4 can come out: a random of 0.25 gives index 1,
  // "20% Discount". The exclusion goes by position, so "Next Time" has to stay last in the list.
  return randomIndex(random, ROULETTE_SEGMENTS.length - 1);
}

export interface RouletteViewProps {
  /** Picks the spins; a test passes its own. */
  random?: () => number;
}

/** The prize wheel: "ROTATE" spins it to a random prize, a drag turns it by hand. */
export function RouletteView({ random = Math.random }: RouletteViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const model = useAppViewModel(() => new RouletteViewModel());
  // Made once in lazy state, so redraws keep handing the wheel the same stream. A plain Subject
  // replays nothing: an index reaches only those subscribed at the tap.
  const [selected] = useState(() => new Subject<number>());
  useEffect(() => () => selected.complete(), [selected]);
  // The tightest of width, 60 % of the height and 480 wins, less 32 for margins: a 390 by 844
  // window gives 390 - 32 = 358, turned sideways 234 - 32 = 202.
  const size = Math.min(width, height * 0.6, 480) - 32;
  // Translation keeps the order, because the subject carries positions and not texts.
  const items = ROULETTE_SEGMENTS.map((text) => translate(text));
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: AppColors.primaryColor }]} testID="RouletteView">
      <View style={styles.wheel}>
        <FortuneWheel
          items={items}
          selected={selected}
          size={size}
          textStyle={AppFontStyles.bodyText2}
          colors={['#FFFFFFFF', AppColors.secondaryColor]}
          testID="RouletteView.wheel"
        />
      </View>
      <AppGestureDetector
        label="Roulette random spin"
        onTap={() => selected.next(randomSpinIndex(random))}
        style={styles.rotate}
        testID="RouletteView.rotate"
      >
        <Text style={themeText(theme.textTheme.titleLarge, { color: '#FFFFFFFF', fontWeight: '700' })}>
          {translate('ROTATE')}
        </Text>
      </AppGestureDetector>
      <View style={styles.bottom}>
        <AppButton
          title="Go Back"
          backgroundColor={AppColors.secondaryColor}
          onPressed={() => model.goBack()}
          testID="RouletteView.goBack"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wheel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rotate: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});
