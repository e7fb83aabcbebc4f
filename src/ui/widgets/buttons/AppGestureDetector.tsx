import type { ReactNode } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { ButtonTapLog } from './ButtonTapLog';

export interface AppGestureDetectorProps {
  /** The tap's name in the remote log; empty writes nothing. */
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The one tap detector of the app: a labelled tap is logged before its action
 * runs. Only taps; the whole box takes them, what is drawn in it or not.
 */
export function AppGestureDetector({
  label,
  children,
  onTap,
  style,
  testID,
  accessibilityLabel,
}: AppGestureDetectorProps) {
  const handlePress = () => {
    if (label !== '') ButtonTapLog.logButtonTap(label);
    onTap?.();
  };
  return (
    <Pressable
      onPress={handlePress}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}
