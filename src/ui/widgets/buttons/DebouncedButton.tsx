import { ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppGestureDetector } from './AppGestureDetector';

export interface DebouncedButtonProps {
  onTap: () => void;
  children?: ReactNode;
  /** The quiet period after an accepted tap, in milliseconds. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Takes one tap, then ignores taps until the quiet period has passed. */
export function DebouncedButton({ onTap, children, duration, style, testID }: DebouncedButtonProps) {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const handleTap = () => {
    if (busy.current) return;
    busy.current = true;
    try {
      onTap();
    } finally {
      // Even when the action throws, the button takes taps again after the quiet period.
      timer.current = setTimeout(() => {
        busy.current = false;
        timer.current = undefined;
      }, duration);
    }
  };

  return (
    <AppGestureDetector label="" onTap={handleTap} style={style} testID={testID}>
      {children}
    </AppGestureDetector>
  );
}
