import { Animated, Easing } from 'react-native';

/**
 * A value that runs linearly between 0 and 1 over a fixed duration, forward or
 * backward. A run towards the end it is already at, or already heading to,
 * changes nothing; turning round takes the share of the duration still to go.
 */
export class AnimationController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private target: number | undefined;
  private running: Animated.CompositeAnimation | undefined;
  private listener: string | undefined;

  constructor(readonly durationMs: number) {}

  /** Follows the value so a turn can start from where it is; undone by `dispose`. */
  attach(): void {
    this.listener ??= this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.running?.stop();
    this.running = undefined;
    if (this.listener !== undefined) this.value.removeListener(this.listener);
    this.listener = undefined;
  }

  private animateTo(target: number): void {
    if (this.running !== undefined ? this.target === target : this.current === target) return;
    this.running?.stop();
    const run = Animated.timing(this.value, {
      toValue: target,
      duration: this.durationMs * Math.abs(target - this.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.target = target;
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = undefined;
    });
  }
}
