/*
 * Draws a prize wheel and keeps its angle in one shared value that both spins and drags write. An
 * index from `selected` or the end of a drag starts a timed turn to a computed target, and when
 * that turn finishes undisturbed the segment at rest becomes the accessibility value. Starting a
 * spin or a drag clears that value first, so it is empty while the wheel moves.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { G, Path, Polygon, Text as SvgText } from 'react-native-svg';
import type { Observable } from 'rxjs';

import { toTextStyle, type AppTextStyle } from '../../../theme/AppTextStyle';
import { angleDelta, segmentAt, settleTarget, SETTLE_MS, SPIN_MS, spinTarget } from './fortuneWheelMath';

export interface FortuneWheelProps {
  /** The segments' texts, clockwise from the top. */
  items: readonly string[];
  /** Each index put on it turns the wheel to that segment. */
  selected: Observable<number>;
  size: number;
  textStyle: AppTextStyle;
  colors: readonly string[];
  testID?: string;
}

/**
 * Keeps three decimals so the path strings stay short: 1.23456 becomes 1.235.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/** A drag around the wheel's centre: the pointer's last angle and the turn's speed (rad/s). */
class WheelDrag {
  private angle = 0;
  private time = 0;
  velocity = 0;

  /**
   * The clock can be replaced, which lets the speed be computed from chosen times.
   */
  constructor(private readonly clock: () => number = Date.now) {}

  begin(angle: number): void {
    this.angle = angle;
    this.time = this.clock();
    // A touch released without a move must settle with no speed left from the drag before.
    this.velocity = 0;
  }

  /** The turn since the last move, the short way round. */
  move(angle: number): number {
    const time = this.clock();
    // The pointer's angle jumps from π to -π left of the centre; going from 3.1 to -3.1 must count
    // as about 0.08, not -6.2.
    const delta = angleDelta(this.angle, angle);
    // Radians per millisecond times 1000: 0.1 rad in 20 ms gives 5 rad/s. The floor of 1 ms avoids
    // a division by zero when two moves share a timestamp.
    this.velocity = (delta * 1000) / Math.max(1, time - this.time);
    this.angle = angle;
    this.time = time;
    return delta;
  }
}

/** The SVG path of the segment from angle `start` to `end` (clockwise from the top) of a disc. */
export function segmentPath(centre: number, radius: number, start: number, end: number): string {
  // Angle 0 is the top and y grows downwards, hence sine for x and minus cosine for y: centre 100,
  // radius 96 and angle π/2 give "196 100".
  const point = (angle: number) =>
    `${round(centre + radius * Math.sin(angle))} ${round(centre - radius * Math.cos(angle))}`;
  // Two arcs of the same radius can join the points; this flag picks the longer one past half a
  // turn. The fixed 1 after it in the path means clockwise.
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${centre} ${centre} L ${point(start)} A ${radius} ${radius} 0 ${large} 1 ${point(end)} Z`;
}

/**
 * A prize wheel: SVG segments turned by a shared value. It spins to each index put on
 * `selected`, and follows a drag around its centre, settling when released.
 */
export function FortuneWheel({ items, selected, size, textStyle, colors, testID = 'FortuneWheel' }: FortuneWheelProps) {
  const rotation = useSharedValue(0);
  // Index of the segment at rest, or undefined while the wheel turns or after a turn was cut
  // short.
  const [landed, setLanded] = useState<number | undefined>(undefined);
  // One object for the life of the view, changed in place because its numbers need no render.
  const [drag] = useState(() => new WheelDrag());
  const count = items.length;
  const centre = size / 2;

  useEffect(() => {
    // Told the rotation it ended on, since the shared value may be read before it is written.
    const settled = (finished: boolean, rotationAtRest: number) => {
      // A turn interrupted by a drag or another spin reports false and must not announce a
      // segment.
      if (finished) setLanded(segmentAt(rotationAtRest, count));
    };
    const subscription = selected.subscribe((index) => {
      setLanded(undefined);
      // Starts from the current angle, so a new index during a spin carries on from where the
      // wheel is.
      const target = spinTarget(rotation.get(), index, count);
      rotation.set(
        withTiming(target, { duration: SPIN_MS, easing: Easing.out(Easing.cubic) }, (finished) =>
          runOnJS(settled)(finished === true, target),
        ),
      );
    });
    return () => {
      subscription.unsubscribe();
      // Stops a turn still under way when the view goes or the source or count changes.
      cancelAnimation(rotation);
    };
  }, [selected, count, rotation]);

  // Measured from the x axis rather than the top, which does no harm since only differences
  // between two angles are used.
  const pointerAngle = (x: number, y: number) => Math.atan2(y - centre, x - centre);
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin((event) => {
      // The drag adds to the present angle, so a running turn must stop writing to it first.
      cancelAnimation(rotation);
      setLanded(undefined);
      drag.begin(pointerAngle(event.x, event.y));
    })
    .onUpdate((event) => {
      rotation.set(rotation.get() + drag.move(pointerAngle(event.x, event.y)));
    })
    .onFinalize(() => {
      // Finalize also runs for a touch that never became a drag, so a wheel halted by a tap still
      // settles on a segment.
      const target = settleTarget(rotation.get(), drag.velocity);
      rotation.set(
        withTiming(target, { duration: SETTLE_MS, easing: Easing.out(Easing.quad) }, (finished) =>
          runOnJS(setLanded)(finished === true ? segmentAt(target, count) : undefined),
        ),
      );
    })
    .withTestId(`${testID}.pan`);

  // Reads the shared value in a worklet, so the disc turns without a React render per frame.
  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}rad` }] }));
  const segment = (2 * Math.PI) / count;
  // The 4 points left around the disc keep the segments' outline inside the SVG.
  const radius = centre - 4;
  const font = toTextStyle(textStyle);
  const fontSize = textStyle.fontSize ?? 14;
  return (
    <View style={{ width: size, height: size + 24 }} testID={testID}>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[{ width: size, height: size, marginTop: 24 }, turned]}
          accessibilityRole="adjustable"
          aria-valuetext={landed === undefined ? '' : (items[landed] ?? '')}
          testID={`${testID}.disc`}
        >
          <Svg width={size} height={size}>
            {items.map((item, index) => {
              const start = index * segment;
              // The SVG group's rotation takes degrees. With four items, index 1 starts at π/2 and
              // its middle is 135; the text is placed at the top and turned there.
              const middle = ((start + segment / 2) * 180) / Math.PI;
              return (
                <G key={index}>
                  <Path
                    d={segmentPath(centre, radius, start, start + segment)}
                    fill={colors[index % colors.length]}
                    stroke="#FFFFFF"
                    strokeWidth={2}
                  />
                  <G rotation={middle} origin={`${centre}, ${centre}`}>
                    <SvgText
                      x={centre}
                      y={centre - radius * 0.62}
                      fill={textStyle.color}
                      fontSize={fontSize}
                      fontWeight={font.fontWeight}
                      fontFamily={font.fontFamily}
                      textAnchor="middle"
                    >
                      {item}
                    </SvgText>
                  </G>
                </G>
              );
            })}
          </Svg>
        </Animated.View>
      </GestureDetector>
      <View pointerEvents="none" style={styles.pointer}>
        <Svg width={28} height={30}>
          <Polygon points="2,2 26,2 14,28" fill="#FFFFFF" stroke="#00000055" strokeWidth={1} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * Lies outside the turning view, so it stays still. Its tip is at 6 + 28 = 34, 6 points inside the
 * disc's edge at 24 + 4 = 28.
 */
const styles = StyleSheet.create({
  pointer: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
});
