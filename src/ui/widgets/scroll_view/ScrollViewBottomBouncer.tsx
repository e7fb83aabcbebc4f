import { ReactNode, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { usePageStorage } from './PageStorage';

export interface ScrollViewBottomBouncerProps {
  children?: ReactNode;
  /** When given, the scroll offset is kept under this key and restored when the view is built again. */
  pageStorageKey?: string;
  testID?: string;
}

/**
 * A vertical scroll view that bounces at its bottom only: while the customer
 * scrolls towards the top it stops hard, otherwise it bounces.
 */
export function ScrollViewBottomBouncer({ children, pageStorageKey, testID }: ScrollViewBottomBouncerProps) {
  const storage = usePageStorage();
  const [bounces, setBounces] = useState(false);
  const [restored] = useState(() => (pageStorageKey === undefined ? 0 : (storage.read<number>(pageStorageKey) ?? 0)));
  const lastOffset = useRef(restored);
  const scroll = useRef<ScrollView>(null);
  const pendingRestore = useRef(restored > 0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (pageStorageKey !== undefined) storage.write(pageStorageKey, offset);
    if (offset === lastOffset.current) return;
    const towardsStart = offset < lastOffset.current;
    lastOffset.current = offset;
    setBounces(!towardsStart);
  };

  // Where the initial offset is not honoured, move there once the content can hold it.
  const onContentSizeChange = (_width: number, height: number) => {
    if (!pendingRestore.current || height < restored) return;
    pendingRestore.current = false;
    scroll.current?.scrollTo({ y: restored, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      bounces={bounces}
      alwaysBounceVertical={bounces}
      overScrollMode="never"
      scrollEventThrottle={16}
      contentOffset={restored > 0 ? { x: 0, y: restored } : undefined}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
    >
      {children}
    </ScrollView>
  );
}
