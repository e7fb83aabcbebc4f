/*
 * Checks the number work behind the games without rendering a component. Randomness is passed in
 * as a function, either one that returns a fixed value or a seeded generator, so every outcome can
 * be stated in advance or repeated. Confetti frames pass by calling the step in a loop, and the
 * controller's seconds pass on Jest's fake clock. The expected values follow from the geometry of
 * the wheel, the coverage grid and the star.
 */
import { seededRandom } from '../../../testing/seededRandom';
import { randomSpinIndex, ROULETTE_SEGMENTS } from '../../views/roulette/RouletteView';
import { ConfettiController, ConfettiField, SCRATCH_CONFETTI, starPath, starPoints } from './confetti';
import { angleDelta, segmentAt, settleTarget, spinTarget } from './fortuneWheelMath';
import { ScratchCoverage, ScratchThreshold } from './scratchCoverage';

const TURN = 2 * Math.PI;

describe('the prize wheel', () => {
  it.each([
    [0, 0],
    [0.199, 0],
    [0.2, 1],
    [0.999, 4],
  ])('turns the injected value %p into segment %p, never "Next Time"', (value, index) => {
    // The rows sit on the edges of fifths: 0.199 still gives 0, 0.2 already gives 1, and 0.999
    // gives 4 rather than running past the last choice.
    expect(randomSpinIndex(() => value)).toBe(index);
    expect(ROULETTE_SEGMENTS[index]).not.toBe('Next Time');
  });

  it('spins forward at least five turns and lands on the centre of the chosen segment', () => {
    const segment = TURN / 6;
    // Starts at rest, inside a turn, more than a turn backwards and more than six turns forward,
    // because the landing must not depend on the sign or size of the current rotation.
    for (const current of [0, 1.3, -7.9, 40]) {
      for (let index = 0; index < 6; index += 1) {
        const target = spinTarget(current, index, 6);
        expect(target - current).toBeGreaterThanOrEqual(5 * TURN);
        // The extra beyond five turns is normalised below one turn. From 0 to index 0 of 6 it is
        // 330°, which brings the centre at 30° round to the top.
        expect(target - current).toBeLessThan(6 * TURN);
        expect(segmentAt(target, 6)).toBe(index);
        // The segment's centre is under the pointer.
        expect(Math.cos(target + (index + 0.5) * segment)).toBeCloseTo(1, 9);
      }
    }
  });

  it('takes a drag across the ±π seam as the short turn', () => {
    const justBelow = Math.PI - 0.1;
    const justAbove = -Math.PI + 0.1;
    // Plain subtraction gives 0.2 - 2π, which is below -π, so a whole turn is added back and 0.2
    // remains.
    expect(angleDelta(justBelow, justAbove)).toBeCloseTo(0.2, 10);
    expect(angleDelta(justAbove, justBelow)).toBeCloseTo(-0.2, 10);
    expect(angleDelta(0.5, 0.7)).toBeCloseTo(0.2, 10);
    // Released at 2 rad/s, it slows to rest a further 1 rad on.
    expect(settleTarget(3, 2)).toBeCloseTo(4, 10);
  });
});

describe('the scratch coverage', () => {
  it.each([
    ['an empty path', [] as [number, number][], 0, 0],
    [
      'a full-width band 50 high',
      [
        [0, 25],
        [100, 25],
      ] as [number, number][],
      0.46,
      0.54,
    ],
  ])('counts %s on a 100 × 100 card', (_, points, low, high) => {
    // Cells of 4 make a 25 × 25 grid. The band covers the 12 rows whose centres lie less than 25
    // from y = 25, so 300 of 625 cells, or 0.48.
    const coverage = new ScratchCoverage(100, 100, 50);
    for (let i = 1; i < points.length; i += 1) {
      const [from, to] = [points[i - 1]!, points[i]!];
      coverage.addSegment({ x: from[0], y: from[1] }, { x: to[0], y: to[1] });
    }
    expect(coverage.fraction).toBeGreaterThanOrEqual(low);
    expect(coverage.fraction).toBeLessThanOrEqual(high);
  });

  it('counts a cell once however often it is scratched', () => {
    const coverage = new ScratchCoverage(100, 100, 50);
    coverage.addSegment({ x: 0, y: 25 }, { x: 100, y: 25 });
    const once = coverage.fraction;
    coverage.addSegment({ x: 100, y: 25 }, { x: 0, y: 25 });
    expect(coverage.fraction).toBe(once);
  });

  it('reports the threshold once, from 60 % on', () => {
    const reached = jest.fn();
    const threshold = new ScratchThreshold(0.6, reached);
    threshold.update(0.59);
    expect(reached).not.toHaveBeenCalled();
    threshold.update(0.61);
    threshold.update(0.9);
    expect(reached).toHaveBeenCalledTimes(1);
  });
});

describe('the confetti', () => {
  it('draws a star from (w, w/2) through ten points, closed', () => {
    const points = starPoints(20);
    expect(points).toHaveLength(10);
    expect(points[0]).toEqual({ x: 20, y: 10 });
    expect(points[1]?.x).toBeCloseTo(13.236, 3);
    // With w = 20 the inner radius is 4 and the first inner point lies at 36°: 10 + 4 · cos 36° is
    // 13.236 and 10 + 4 · sin 36° is 12.351.
    expect(points[1]?.y).toBeCloseTo(12.351, 3);
    expect(starPath(20)).toMatch(/^M 20 10 L 20 10 L 13.236 12.351 .* Z$/);
  });

  it('steps the same way from the same seed, bursting ten particles at a time in every direction', () => {
    const run = () => {
      // Each run needs its own generator; a shared one would carry on its sequence and the second
      // run would differ.
      const field = new ConfettiField(SCRATCH_CONFETTI, seededRandom(3));
      for (let frame = 0; frame < 400; frame += 1)
        field.step({ x: 200, y: 200 }, { width: 400, height: 400 }, true, 16);
      return field.particles;
    };
    const first = run();
    expect(first.length).toBeGreaterThan(0);
    expect(run()).toEqual(first);
    const burst = new ConfettiField(SCRATCH_CONFETTI, seededRandom(5));
    burst.emit({ x: 0, y: 0 });
    expect(burst.particles).toHaveLength(10);
    for (const particle of burst.particles) {
      const force = Math.hypot(particle.vx, particle.vy);
      expect(force).toBeGreaterThanOrEqual(5);
      expect(force).toBeLessThanOrEqual(20);
      expect(particle.width).toBeGreaterThanOrEqual(20);
      expect(particle.width).toBeLessThanOrEqual(30);
    }
  });

  it('emits nothing on slow frames or once stopped, and lets the last particles fall away', () => {
    // A constant 0 is below the emission chance, so a burst comes on each frame that may emit.
    const always = () => 0;
    const field = new ConfettiField(SCRATCH_CONFETTI, always);
    field.step({ x: 50, y: 50 }, { width: 100, height: 100 }, true, 120);
    expect(field.particles).toHaveLength(0);
    field.step({ x: 50, y: 50 }, { width: 100, height: 100 }, true, 16);
    expect(field.particles).toHaveLength(10);
    // These particles leave rightwards at 5 and coast towards x = 145, passing the limit of 120 in
    // about thirty frames, so 600 is ample.
    for (let frame = 0; frame < 600; frame += 1) field.step({ x: 50, y: 50 }, { width: 100, height: 100 }, false, 16);
    expect(field.particles).toHaveLength(0);
  });

  it('plays for ten seconds, then stops; disposing leaves no timer', () => {
    jest.useFakeTimers();
    try {
      const controller = new ConfettiController(10_000);
      controller.play();
      jest.advanceTimersByTime(9_999);
      expect(controller.state).toBe('playing');
      jest.advanceTimersByTime(1);
      expect(controller.state).toBe('stopped');
      controller.play();
      controller.dispose();
      // Disposing clears the second play's timer but keeps the count of plays.
      expect([controller.state, jest.getTimerCount(), controller.plays]).toEqual(['stopped', 0, 2]);
    } finally {
      // Restored even when an expectation throws, so later tests keep the real clock.
      jest.useRealTimers();
    }
  });
});
