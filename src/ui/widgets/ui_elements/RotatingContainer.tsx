import { ReactNode, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimationController } from './useAnimationController';
import { useOnConfigurationUpdate } from './useOnConfigurationUpdate';

export interface RotatingContainerProps {
  rotated: boolean;
  icon: ReactNode;
  testID?: string;
}

const DURATION_MS = 400;

/** Turns its icon by half a turn when rotated, back when not; it starts unrotated. */
export function RotatingContainer(props: RotatingContainerProps) {
  const { rotated, icon, testID } = props;
  const controller = useAnimationController(DURATION_MS);
  // The turn follows the controller's even pace, not a curve.
  const [rotate] = useState(() =>
    controller.value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${Math.PI}rad`] }),
  );

  useOnConfigurationUpdate(props, () => (rotated ? controller.forward() : controller.reverse()));

  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={testID}>
      {icon}
    </Animated.View>
  );
}
