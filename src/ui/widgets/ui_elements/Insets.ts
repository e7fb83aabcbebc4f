/*
 * Builds records of side insets and converts them to React Native padding for a style.
 */
import type { ViewStyle } from 'react-native';

/** Insets by side, as the designs give them. */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

export function insetsSymmetric(horizontal: number, vertical: number): Insets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/** The insets as padding. */
export function insetsPadding(insets: Insets): ViewStyle {
  // A side left out counts as 0, so { left: 8 } becomes paddings of 8, 0, 0 and 0.
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}
