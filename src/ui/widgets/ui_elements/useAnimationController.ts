import { useEffect, useState } from 'react';

import { AnimationController } from './AnimationController';

/** One controller for the life of the control; stopped when it leaves the screen. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
