/*
 * Draws an order's progress as a row of circles joined by lines. The rules for steps, position and
 * glyphs come from trackSteps; this component fixes the steps when it mounts and works out the
 * position on each render, then colours circles and lines by comparing their index with it.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Order } from '../../../model/order/Order';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { useAppTheme } from '../ui_elements/useAppTheme';
import { currentTrackStep, trackStatusGlyphs, trackSteps } from './trackSteps';

const WHITE = '#FFFFFFFF';
/**
 * The line offsets in the styles are derived from this size, so circles and lines stay aligned
 * when it changes.
 */
const STEP_SIZE = 40;

export interface TrackTopBarProps {
  order: Order;
}

/**
 * The tracking screen's step bar: its steps are chosen from the first order it shows and
 * stay while it lives; the filled ones follow the order it is given now.
 */
export function TrackTopBar({ order }: TrackTopBarProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The initialiser runs only on mount. Another order with different steps needs a new mount, for
  // example through a changed key.
  const [steps] = useState(() => trackSteps(order));
  // Only compared with indices, so a position past the last kept step simply fills everything.
  const current = currentTrackStep(order);
  const primary = theme.primaryColor;
  return (
    <View style={styles.outer} testID="TrackTopBar">
      <View style={[styles.bar, { width: (width * 2) / 3 }]}>
        <View style={styles.lines}>
          {steps.slice(1).map((_step, index) => (
            <View
              key={`line-${index}`}
              style={[styles.line, { backgroundColor: index < current ? primary : WHITE }]}
              testID={`TrackTopBar.line.${index}`}
            />
          ))}
        </View>
        {steps.map((status, index) => {
          const filled = index <= current;
          return (
            <View
              key={`${status}-${index}`}
              style={[styles.step, { backgroundColor: filled ? primary : WHITE, borderColor: primary }]}
              testID={`TrackTopBar.step.${index}.${filled ? 'filled' : 'open'}`}
            >
              <FontAwesomeIcon
                glyph={trackStatusGlyphs[status]}
                size={18}
                color={filled ? WHITE : primary}
                testID={`TrackTopBar.step.${index}.${status}`}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With circles of 40, the lines run from 20 points inside each end, the centres of the outer
 * circles, and start at 18 so their 4 points of height sit in the middle. They come before the
 * circles in the tree, which therefore cover them.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingVertical: 16 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lines: {
    position: 'absolute',
    left: STEP_SIZE / 2,
    right: STEP_SIZE / 2,
    top: STEP_SIZE / 2 - 2,
    height: 4,
    flexDirection: 'row',
  },
  line: { flex: 1, height: 4 },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
