/*
 * Lays a scratchable cover over a prize that is fixed in the code and mounted from the start.
 * ScratchSurface measures the scratching and calls back at the threshold; the view then starts the
 * confetti and tells the view model, which leads to the snack bar. The confetti controller is
 * shared by that callback, which plays it, and the Confetti element, which draws it. It belongs to
 * the screen and is disposed with it.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { Confetti } from '../../widgets/games/Confetti';
import { ConfettiController, SCRATCH_CONFETTI } from '../../widgets/games/confetti';
import { ScratchSurface } from '../../widgets/games/ScratchSurface';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { ScratchCardViewModel } from './ScratchCardViewModel';

/**
 * Metro turns a required image into a numeric asset id, hence the cast. The same picture serves as
 * the cover and inside the prize.
 */
const BANNER = require('../../../../assets/graphics/register_banner.png') as number;

/** How long the confetti plays once the prize shows. */
export const CONFETTI_MS = 10_000;
export const SCRATCH_BRUSH = 50;
/**
 * A share of the cover from 0 to 1, not a percentage.
 */
export const SCRATCH_THRESHOLD = 0.6;

export interface ScratchCardViewProps {
  /** Drives the confetti; a test passes a seeded one. */
  random?: () => number;
}

/** The scratch card: scratching away 60 % of the cover shows the prize with confetti and a snack bar. */
export function ScratchCardView({ random = Math.random }: ScratchCardViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const model = useAppViewModel(() => new ScratchCardViewModel());
  // The controller lives exactly as long as the screen.
  const [confetti] = useState(() => new ConfettiController(CONFETTI_MS));
  // Leaving in the middle of the confetti must end its animation, or frames would go on being
  // requested for a page that is gone.
  useEffect(() => () => confetti.dispose(), [confetti]);
  const white = themeText(theme.textTheme.titleMedium, { color: '#FFFFFFFF' });
  // Capped at 480 before the margin comes off: a 750 wide window gives 448, a 390 wide one 358.
  const cardWidth = Math.min(width, 480) - 32;
  // Half the window's height, but never taller than wide. At 390 by 844 the card is 358 square; at
  // 844 by 390 it is 448 by 195.
  const cardHeight = Math.min(height * 0.5, cardWidth);
  // Confetti is the last child, so it is painted over the card and the button.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: AppColors.primaryColor }]} testID="ScratchCardView">
      <View style={styles.column}>
        <Text style={[white, styles.line]}>{translate('Scratch to discover your reward!')}</Text>
        <ScratchSurface
          width={cardWidth}
          height={cardHeight}
          brushSize={SCRATCH_BRUSH}
          threshold={SCRATCH_THRESHOLD}
          onThreshold={() => {
            // The view keeps no flag of its own for a finished card: the confetti plays whenever
            // the surface reports the threshold.
            confetti.play();
            model.scratchRewardDisplayed();
          }}
          color={AppColors.primaryColor}
          image={BANNER}
          testID="ScratchCardView.surface"
        >
          <View style={[styles.prize, { backgroundColor: AppColors.secondaryColor }]} testID="ScratchCardView.prize">
            <Text style={themeText(theme.textTheme.headlineMedium, { color: '#FFFFFFFF', fontWeight: '700' })}>
              {translate('10% Discount')}
            </Text>
            <Image source={BANNER} contentFit="contain" style={styles.banner} />
          </View>
        </ScratchSurface>
      </View>
      <AppGestureDetector
        label="Go back"
        onTap={() => model.goBack()}
        style={styles.back}
        testID="ScratchCardView.goBack"
      >
        <Text style={themeText(theme.textTheme.titleMedium, { color: '#FFFFFFFF', fontWeight: '700' })}>
          {translate('Go Back')}
        </Text>
      </AppGestureDetector>
      <Confetti controller={confetti} settings={SCRATCH_CONFETTI} random={random} />
    </SafeAreaView>
  );
}

/**
 * "prize" fills the whole surface, so its colour shows wherever the cover is scratched away, not
 * just behind the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center', marginBottom: 16, paddingHorizontal: 16 },
  prize: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { width: 120, height: 120, marginTop: 12 },
  back: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 16 },
});
