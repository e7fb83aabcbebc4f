/*
 * Draws a horizontally scrolling row of round step markers joined by connectors, and scrolls it as
 * the current step changes. An animated value carries the scroll offset: one effect passes each of
 * its values to the scroll view, and a second starts a timed run on it whenever `currentStep`
 * changes. The listening effect stands first, so it is attached before the first run starts.
 * Filled markers and lit connectors are worked out from `currentStep` on each render; the parent
 * owns the step.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, type EasingFunction } from 'react-native';

import { AppGestureDetector } from '../buttons/AppGestureDetector';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface MealBuilderTopBarProps {
  currentStep: number;
  stepCount: number;
  /** A tap on an earlier step, with its index. */
  onTap: (index: number) => void;
}

const WHITE = '#FFFFFFFF';
/** The width of one marker. */
export const STEP_WIDTH = 40;
/** Later updates scroll by this step instead of a marker's width. */
export const LATER_SCROLL_STEP = 27;
const CONNECTOR_WIDTH = 12;
const CHECK: FontAwesomeGlyph = { codePoint: 0xf00c, style: 'solid' };

/** Where the bar scrolls to: its first frame by whole markers over 600 ms, every later update by 27 over 400 ms. */
export function topBarScroll(currentStep: number, firstFrame: boolean) {
  // Both results are absolute offsets from the start of the row, not distances to add: step 3
  // gives 3 * 40 = 120 on the first frame and 3 * 27 = 81 on a later update.
  return firstFrame
    ? { x: currentStep * STEP_WIDTH, durationMs: 600, easing: Easing.in(Easing.bounce) as EasingFunction }
    : { x: currentStep * LATER_SCROLL_STEP, durationMs: 400, easing: Easing.linear as EasingFunction };
}

/** The meal-deal builder's step markers, filled up to the current one; only earlier steps take a tap. */
export function MealBuilderTopBar({ currentStep, stepCount, onTap }: MealBuilderTopBarProps) {
  const theme = useAppTheme();
  const primary = theme.primaryColor;
  const scroller = useRef<ScrollView>(null);
  // Created once for the life of the component, so a new run starts from wherever the previous one
  // left the offset.
  const [offset] = useState(() => new Animated.Value(0));
  const firstFrame = useRef(true);

  useEffect(() => {
    // The values already come in small steps, so each one is applied without the scroll view's own
    // animation, which would otherwise lag behind them.
    const subscription = offset.addListener(({ value }) => scroller.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(subscription);
  }, [offset]);

  useEffect(() => {
    const { x, durationMs, easing } = topBarScroll(currentStep, firstFrame.current);
    // Held in a ref, so clearing it causes no render; from the next step change on, the shorter
    // distance applies.
    firstFrame.current = false;
    const animation = Animated.timing(offset, { toValue: x, duration: durationMs, easing, useNativeDriver: false });
    animation.start();
    // Runs before the next step's run starts and on unmount, so no run goes on driving the offset
    // once the bar is gone.
    return () => animation.stop();
  }, [currentStep, offset]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="MealBuilderTopBar"
    >
      {Array.from({ length: stepCount }, (_, index) => {
        const filled = index <= currentStep;
        const last = index === stepCount - 1;
        // The gap between two markers is drawn as two halves, the right connector of one marker
        // and the left connector of the next. Both test the index of the earlier marker against
        // `currentStep`, so they light together: at step 2 the halves between markers 1 and 2 are
        // lit, those between 2 and 3 are not.
        const connector = (lit: boolean, side: string) => (
          <View
            style={[styles.connector, { backgroundColor: lit ? primary : WHITE }]}
            testID={`MealBuilderTopBar.connector.${side}.${index}`}
          />
        );
        return (
          <View key={index} style={styles.step}>
            {index > 0 && connector(index - 1 < currentStep, 'left')}
            <AppGestureDetector
              label="Page changed"
              onTap={() => {
                if (index < currentStep) onTap(index);
              }}
              style={[styles.marker, { backgroundColor: filled ? primary : WHITE, borderColor: primary }]}
              testID={`MealBuilderTopBar.step.${index}.${filled ? 'filled' : 'open'}`}
            >
              {last ? (
                <FontAwesomeIcon glyph={CHECK} size={16} color={filled ? WHITE : primary} />
              ) : (
                <Text style={themeText(theme.textTheme.titleMedium, { color: filled ? WHITE : primary })}>
                  {String(index + 1)}
                </Text>
              )}
            </AppGestureDetector>
            {!last && connector(index < currentStep, 'right')}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  step: { flexDirection: 'row', alignItems: 'center' },
  marker: {
    width: STEP_WIDTH,
    height: STEP_WIDTH,
    borderRadius: STEP_WIDTH / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: CONNECTOR_WIDTH, height: 4 },
});
