/** One member's measures: its text's one-line width at a font size, and the width it may take. */
export interface AutoSizeMeasure {
  readonly textWidth: number;
  readonly measuredAtFontSize: number;
  readonly availableWidth: number;
}

/**
 * The largest whole font size from `maxFontSize` down to `minFontSize` at which every
 * measured text fits its width on one line (a text's width grows with its font size);
 * the minimum when none fits, the maximum while nothing is measured.
 */
export function groupFontSize(members: readonly AutoSizeMeasure[], maxFontSize: number, minFontSize: number): number {
  const floor = Math.min(minFontSize, maxFontSize);
  let limit = maxFontSize;
  for (const member of members) {
    if (member.textWidth <= 0 || member.measuredAtFontSize <= 0) continue;
    limit = Math.min(limit, (member.availableWidth / member.textWidth) * member.measuredAtFontSize);
  }
  // A hair of slack so that a text measured exactly at its width still counts as fitting.
  const size = Math.floor(limit + 1e-6);
  return Math.max(floor, Math.min(maxFontSize, size));
}

/**
 * Texts that shrink together: every member is drawn at the one size at which all of
 * them fit their lines. Members report their measures as they are laid out.
 */
export class AutoSizeGroup {
  readonly maxFontSize: number;
  readonly minFontSize: number;
  private readonly measures = new Map<object, Partial<AutoSizeMeasure>>();
  private readonly listeners = new Set<() => void>();
  private size: number;

  constructor(options: { maxFontSize: number; minFontSize: number }) {
    this.maxFontSize = options.maxFontSize;
    this.minFontSize = options.minFontSize;
    this.size = options.maxFontSize;
  }

  /** The size every member is drawn at now. */
  get fontSize(): number {
    return this.size;
  }

  /** Keeps a member's new measures (either part may come first). */
  report(member: object, measure: Partial<AutoSizeMeasure>): void {
    this.measures.set(member, { ...this.measures.get(member), ...measure });
    this.update();
  }

  remove(member: object): void {
    if (this.measures.delete(member)) this.update();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(): void {
    const complete = [...this.measures.values()].filter(
      (measure): measure is AutoSizeMeasure =>
        measure.textWidth !== undefined &&
        measure.availableWidth !== undefined &&
        measure.measuredAtFontSize !== undefined,
    );
    const next = groupFontSize(complete, this.maxFontSize, this.minFontSize);
    if (next === this.size) return;
    this.size = next;
    for (const listener of [...this.listeners]) listener();
  }
}
