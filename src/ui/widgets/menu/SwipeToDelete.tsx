import { ReactNode, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';

export interface SwipeToDeleteProps {
  /** Off: the row does not move at all. */
  enabled: boolean;
  /** The revealed background. */
  color: string;
  onDelete: () => void;
  /** Told when a drag starts and when the row has sprung back; a tap under a drag is not meant. */
  onDragChange?: (dragging: boolean) => void;
  children: ReactNode;
  testID?: string;
}

/** Share of the width past which a released swipe deletes. */
export const DISMISS_THRESHOLD = 0.6;
export const RESIZE_MS = 300;
// Critically damped, so the row settles in about 200 ms without bouncing back. The swipeable
// sets a bounciness of its own, which a spring refuses beside stiffness, damping and mass.
const MOVEMENT_SPRING = { bounciness: undefined, stiffness: 1000, damping: 63, mass: 1, overshootClamping: true };

const TRASH = { codePoint: 0xf2ed, style: 'regular' } as const;

/**
 * A row that is swiped away from its trailing edge towards its leading edge: past the
 * threshold it slides out, shrinks to nothing, then reports the deletion.
 */
export function SwipeToDelete({
  enabled,
  color,
  onDelete,
  onDragChange,
  children,
  testID = 'SwipeToDelete',
}: SwipeToDeleteProps) {
  const [width, setWidth] = useState(0);
  // The row's height when it was dismissed: from then on it shrinks from there.
  const [collapsing, setCollapsing] = useState<number | undefined>(undefined);
  const [resize] = useState(() => new Animated.Value(1));
  const height = useRef(0);
  const dismissed = useRef(false);

  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    setCollapsing(height.current);
    Animated.timing(resize, {
      toValue: 0,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => onDelete());
  };

  const background = () => (
    <View style={[styles.background, { backgroundColor: color, width }]} testID={`${testID}.background`}>
      <FontAwesomeIcon glyph={TRASH} size={22} color="#FFFFFFFF" />
    </View>
  );

  return (
    <Animated.View
      style={
        collapsing === undefined ? undefined : { height: Animated.multiply(resize, collapsing), overflow: 'hidden' }
      }
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        if (!dismissed.current) height.current = event.nativeEvent.layout.height;
      }}
      testID={testID}
    >
      <Swipeable
        enabled={enabled}
        renderRightActions={background}
        rightThreshold={width * DISMISS_THRESHOLD}
        overshootRight={false}
        friction={1}
        animationOptions={MOVEMENT_SPRING}
        onSwipeableOpen={dismiss}
        onSwipeableOpenStartDrag={() => onDragChange?.(true)}
        onSwipeableClose={() => onDragChange?.(false)}
      >
        {children}
      </Swipeable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 24 },
});
