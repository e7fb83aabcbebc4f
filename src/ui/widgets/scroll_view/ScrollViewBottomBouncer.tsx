import { ReactNode, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export interface ScrollViewBottomBouncerProps {
  children?: ReactNode;
  testID?: string;
}

/**
 * A vertical scroll view that bounces at its bottom only: while the customer
 * scrolls towards the top it stops hard, otherwise it bounces.
 */
export function ScrollViewBottomBouncer({ children, testID }: ScrollViewBottomBouncerProps) {
  const [bounces, setBounces] = useState(false);
  const lastOffset = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset === lastOffset.current) return;
    const towardsStart = offset < lastOffset.current;
    lastOffset.current = offset;
    setBounces(!towardsStart);
  };

  return (
    <ScrollView
      testID={testID}
      bounces={bounces}
      alwaysBounceVertical={bounces}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {children}
    </ScrollView>
  );
}
