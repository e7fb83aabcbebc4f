import { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { ArgbColor } from '../../../theme/ArgbColor';

export interface SkeletonPlaceholderProps {
  /** What the placeholder stands for: laid out, but not drawn. */
  children: ReactNode;
  /** The corner radius of the grey block. */
  borderRadius?: number;
  /** The placeholder's own box (margins around the block). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const GREY = ArgbColor.toColor(0xffe6e4e9);
const PULSE_MS = 800;

/**
 * A grey pulsing block in the place and shape of its child, which is laid out
 * but neither drawn nor tappable: the look of something still loading.
 */
export function SkeletonPlaceholder({
  children,
  borderRadius = 10,
  style,
  testID = 'SkeletonPlaceholder',
}: SkeletonPlaceholderProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <View
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <View style={styles.hidden}>{children}</View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: GREY, borderRadius, opacity }]}
        testID={`${testID}.block`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
