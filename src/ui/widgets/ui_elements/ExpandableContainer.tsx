import { ReactNode, useState } from 'react';
import { Animated, EasingFunction, StyleSheet } from 'react-native';

import { standardCurve } from './standardCurve';
import { useAnimationController } from './useAnimationController';
import { useOnConfigurationUpdate } from './useOnConfigurationUpdate';

export interface ExpandableContainerProps {
  expanded: boolean;
  curve?: EasingFunction;
  children?: ReactNode;
  testID?: string;
}

const DURATION_MS = 400;

/**
 * Opens and closes its child vertically. It starts closed, whatever it is first
 * given, and follows `expanded` from the parent's next redraw on.
 */
export function ExpandableContainer(props: ExpandableContainerProps) {
  const { expanded, curve = standardCurve, children, testID } = props;
  const controller = useAnimationController(DURATION_MS);
  const [childHeight] = useState(() => new Animated.Value(0));
  const [curved] = useState(() =>
    controller.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: curve }),
  );

  useOnConfigurationUpdate(props, () => (expanded ? controller.forward() : controller.reverse()));

  const height = Animated.multiply(curved, childHeight);
  // The child stays centred in the growing box: its top sits at (box - child) / 2.
  const offset = Animated.multiply(Animated.multiply(Animated.add(curved, -1), childHeight), 0.5);
  return (
    <Animated.View style={[styles.box, { height }]} testID={testID}>
      <Animated.View
        style={[styles.child, { transform: [{ translateY: offset }] }]}
        onLayout={(event) => childHeight.setValue(event.nativeEvent.layout.height)}
        testID={testID === undefined ? undefined : `${testID}.child`}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  child: { position: 'absolute', left: 0, right: 0, top: 0 },
});
