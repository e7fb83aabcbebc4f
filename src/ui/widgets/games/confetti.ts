// Confetti: a controller that plays for a while, and the particles it emits, stepped once a frame.

export interface Point {
  x: number;
  y: number;
}

/** The star a particle of width `w` draws: five outer and five inner points around its centre. */
export function starPoints(w: number): Point[] {
  const h = w / 2;
  const inner = h / 2.5;
  const points: Point[] = [];
  for (let step = 0; step < 5; step += 1) {
    const angle = (step * 2 * Math.PI) / 5;
    points.push({ x: h + h * Math.cos(angle), y: h + h * Math.sin(angle) });
    points.push({ x: h + inner * Math.cos(angle + Math.PI / 5), y: h + inner * Math.sin(angle + Math.PI / 5) });
  }
  return points;
}

/** The star as an SVG path: from (w, w / 2) through its ten points, closed. */
export function starPath(w: number): string {
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const lines = starPoints(w).map((point) => `L ${round(point.x)} ${round(point.y)}`);
  return `M ${round(w)} ${round(w / 2)} ${lines.join(' ')} Z`;
}

export type ConfettiState = 'playing' | 'stopped';

/** Plays for `durationMs`, then stops by itself; a play while playing starts the time afresh. */
export class ConfettiController {
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private _state: ConfettiState = 'stopped';
  private _plays = 0;

  constructor(readonly durationMs: number) {}

  get state(): ConfettiState {
    return this._state;
  }

  /** How many times it was played. */
  get plays(): number {
    return this._plays;
  }

  play(): void {
    this._plays += 1;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stop(), this.durationMs);
    this.set('playing');
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.set('stopped');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(state: ConfettiState): void {
    this._state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ConfettiSettings {
  minBlastForce: number;
  maxBlastForce: number;
  numberOfParticles: number;
  /** The chance, each frame, that a burst is emitted. */
  emissionFrequency: number;
  gravity: number;
  particleDrag: number;
  minimumSize: { width: number; height: number };
  maximumSize: { width: number; height: number };
  colors: readonly string[];
  /** A frame slower than this (ms) emits nothing: the burst waits while frames drop. */
  slowFrameMs: number;
}

export const SCRATCH_CONFETTI: ConfettiSettings = {
  minBlastForce: 5,
  maxBlastForce: 20,
  numberOfParticles: 10,
  emissionFrequency: 0.02,
  gravity: 0.2,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: ['#4CAF50FF', '#2196F3FF', '#E91E63FF', '#FF9800FF', '#9C27B0FF'],
  slowFrameMs: 50,
};

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  width: number;
  height: number;
  color: string;
}

/** The particles of one confetti source at `origin`; `step` moves them one frame and may emit a burst. */
export class ConfettiField {
  particles: Particle[] = [];

  constructor(
    readonly settings: ConfettiSettings,
    readonly random: () => number = Math.random,
  ) {}

  step(origin: Point, bounds: { width: number; height: number }, emitting: boolean, frameMs: number): void {
    const { gravity, particleDrag } = this.settings;
    for (const particle of this.particles) {
      particle.vx *= 1 - particleDrag;
      particle.vy = particle.vy * (1 - particleDrag) + gravity;
      particle.x += particle.vx;
      particle.y += particle.vy;
      particle.angle += particle.spin;
    }
    this.particles = this.particles.filter(
      (p) => p.y < bounds.height + p.width && p.x > -p.width && p.x < bounds.width + p.width,
    );
    if (!emitting || frameMs > this.settings.slowFrameMs) return;
    if (this.random() < this.settings.emissionFrequency) this.emit(origin);
  }

  /** One burst in every direction. */
  emit(origin: Point): void {
    const { minBlastForce, maxBlastForce, numberOfParticles, minimumSize, maximumSize, colors } = this.settings;
    const between = (low: number, high: number) => low + (high - low) * this.random();
    for (let i = 0; i < numberOfParticles; i += 1) {
      const direction = between(0, 2 * Math.PI);
      const force = between(minBlastForce, maxBlastForce);
      this.particles.push({
        x: origin.x,
        y: origin.y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        angle: between(0, 360),
        spin: between(-10, 10),
        width: between(minimumSize.width, maximumSize.width),
        height: between(minimumSize.height, maximumSize.height),
        color: colors[Math.floor(this.random() * colors.length) % colors.length] ?? '#000000FF',
      });
    }
  }
}
