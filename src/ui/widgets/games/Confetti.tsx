/*
 * Draws a particle field as SVG stars and drives it with a frame loop. The controller's listener
 * starts the loop; each frame steps the field, then forces a render that reads the moved
 * particles. The loop ends by itself once playing has stopped and the last particle is gone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { ConfettiController, ConfettiField, starPath, type ConfettiSettings } from './confetti';

export interface ConfettiProps {
  controller: ConfettiController;
  settings: ConfettiSettings;
  random?: () => number;
  testID?: string;
}

/**
 * Star confetti over its box, blasted from the centre while the controller plays. Frames run
 * on `requestAnimationFrame` only while particles are about, and stop when the view goes.
 */
export function Confetti({ controller, settings, random = Math.random, testID = 'Confetti' }: ConfettiProps) {
  // Made once per mount, so later changes of `settings` or `random` do not reach it.
  const [field] = useState(() => new ConfettiField(settings, random));
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The particles change inside `field`, where React cannot see it; raising this number is what
  // redraws them.
  const [, setFrame] = useState(0);

  useEffect(() => {
    let frame: number | undefined;
    let last: number | undefined;
    const tick = (time: number) => {
      frame = undefined;
      // The first frame has no predecessor and counts as 16 ms: frames at 1000 and 1017 step by
      // 16, then 17.
      const frameMs = last === undefined ? 16 : time - last;
      last = time;
      const playing = controller.state === 'playing';
      field.step({ x: size.width / 2, y: size.height / 2 }, size, playing, frameMs);
      setFrame((n) => n + 1);
      if (playing || field.particles.length > 0) frame = requestAnimationFrame(tick);
    };
    const start = () => {
      // A pending frame means the loop already runs; a second one would step the field twice per
      // frame.
      if (frame === undefined && controller.state === 'playing') {
        // Forgets the last run's time, or the idle gap would count as one huge step.
        last = undefined;
        frame = requestAnimationFrame(tick);
      }
    };
    const unsubscribe = controller.addListener(start);
    // Covers a controller that was already playing before the listener was added.
    start();
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
  }, [controller, field, size]);

  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      testID={testID}
    >
      {field.particles.length > 0 && (
        <Svg width={size.width} height={size.height}>
          {field.particles.map((particle, index) => (
            <G
              key={index}
              transform={`translate(${particle.x - particle.width / 2} ${particle.y - particle.width / 2}) rotate(${particle.angle} ${particle.width / 2} ${particle.width / 2})`}
            >
              <Path d={starPath(particle.width)} fill={particle.color} stroke="#000000FF" strokeWidth={0} />
            </G>
          ))}
        </Svg>
      )}
    </View>
  );
}
