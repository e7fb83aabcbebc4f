import type { Point } from './confetti';

/** The side of one coverage cell, in points: fine enough to count a scratch closely. */
export const COVERAGE_CELL = 4;

/**
 * How much of a surface the brush has uncovered, counted on a grid of small cells: a cell
 * counts once its centre lies under a round brush of `brushSize` drawn along the strokes.
 */
export class ScratchCoverage {
  private readonly columns: number;
  private readonly rows: number;
  private readonly cleared: Uint8Array;
  private clearedCount = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly brushSize: number,
  ) {
    this.columns = Math.max(1, Math.ceil(width / COVERAGE_CELL));
    this.rows = Math.max(1, Math.ceil(height / COVERAGE_CELL));
    this.cleared = new Uint8Array(this.columns * this.rows);
  }

  /** The share uncovered, 0 to 1. */
  get fraction(): number {
    return this.clearedCount / this.cleared.length;
  }

  /** The brush laid from `from` to `to` (a dot when they are the same). */
  addSegment(from: Point, to: Point): void {
    const radius = this.brushSize / 2;
    const left = Math.max(0, Math.floor((Math.min(from.x, to.x) - radius) / COVERAGE_CELL));
    const right = Math.min(this.columns - 1, Math.floor((Math.max(from.x, to.x) + radius) / COVERAGE_CELL));
    const top = Math.max(0, Math.floor((Math.min(from.y, to.y) - radius) / COVERAGE_CELL));
    const bottom = Math.min(this.rows - 1, Math.floor((Math.max(from.y, to.y) + radius) / COVERAGE_CELL));
    for (let row = top; row <= bottom; row += 1) {
      for (let column = left; column <= right; column += 1) {
        const index = row * this.columns + column;
        if (this.cleared[index] === 1) continue;
        const centre = { x: (column + 0.5) * COVERAGE_CELL, y: (row + 0.5) * COVERAGE_CELL };
        if (distanceToSegment(centre, from, to) < radius) {
          this.cleared[index] = 1;
          this.clearedCount += 1;
        }
      }
    }
  }
}

function distanceToSegment(point: Point, from: Point, to: Point): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((point.x - from.x) * dx + (point.y - from.y) * dy) / length));
  return Math.hypot(point.x - (from.x + t * dx), point.y - (from.y + t * dy));
}

/** Reports once, the first time the share uncovered reaches the threshold. */
export class ScratchThreshold {
  private reported = false;

  constructor(
    readonly threshold: number,
    private readonly onReached: () => void,
  ) {}

  update(fraction: number): void {
    if (this.reported || fraction < this.threshold) return;
    this.reported = true;
    this.onReached();
  }
}

/** The strokes as one SVG path: a move to each stroke's start, then lines (a lone point is a dot). */
export function strokesPath(strokes: readonly (readonly Point[])[]): string {
  const round = (value: number) => Math.round(value * 10) / 10;
  return strokes
    .filter((stroke) => stroke.length > 0)
    .map((stroke) => {
      const [first, ...rest] = stroke as [Point, ...Point[]];
      const lines = (rest.length > 0 ? rest : [first]).map((p) => `L ${round(p.x)} ${round(p.y)}`);
      return `M ${round(first.x)} ${round(first.y)} ${lines.join(' ')}`;
    })
    .join(' ');
}
