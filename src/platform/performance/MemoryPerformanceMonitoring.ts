/*
 * Keeps performance traces and HTTP metrics as plain objects in memory. The monitoring class
 * creates each RecordedMeasure, adds it to its list at once and hands the same object to the
 * caller, so later attributes, metrics and state changes show up in the list. Stopping a measure
 * calls back into the monitoring's stopped method, which subclasses can override.
 */
import type {
  PerformanceHttpMethod,
  PerformanceHttpMetric,
  PerformanceMonitoring,
  PerformanceTrace,
} from './PerformanceMonitoring.types';

export type RecordedMeasureState = 'created' | 'running' | 'stopped';

/** A trace or HTTP metric kept in memory. */
export class RecordedMeasure implements PerformanceTrace, PerformanceHttpMetric {
  readonly attributes: Record<string, string> = {};
  readonly metrics: Record<string, number> = {};
  state: RecordedMeasureState = 'created';

  constructor(
    readonly kind: 'trace' | 'httpMetric',
    readonly name: string,
    readonly method: PerformanceHttpMethod | undefined,
    private readonly onStop: (measure: RecordedMeasure) => void,
  ) {}

  putAttribute(name: string, value: string): void {
    // A second value under the same name replaces the first; putMetric works the same way.
    this.attributes[name] = value;
  }

  putMetric(name: string, value: number): void {
    this.metrics[name] = value;
  }

  async start(): Promise<void> {
    this.state = 'running';
  }

  async stop(): Promise<void> {
    this.state = 'stopped';
    // Called after the state is set, so the callback already sees a stopped measure.
    this.onStop(this);
  }
}

/** Performance monitoring that keeps its traces in memory. */
export class MemoryPerformanceMonitoring implements PerformanceMonitoring {
  readonly measures: RecordedMeasure[] = [];

  newTrace(name: string): RecordedMeasure {
    // The arrow function looks up this.stopped when the measure stops, so a subclass's override is
    // the one that runs.
    return this.keep(new RecordedMeasure('trace', name, undefined, (measure) => this.stopped(measure)));
  }

  newHttpMetric(url: string, method: PerformanceHttpMethod): RecordedMeasure {
    return this.keep(new RecordedMeasure('httpMetric', url, method, (measure) => this.stopped(measure)));
  }

  get traces(): RecordedMeasure[] {
    // Filters into a new array on each read, in creation order, whatever state the traces are in.
    return this.measures.filter((measure) => measure.kind === 'trace');
  }

  get httpMetrics(): RecordedMeasure[] {
    return this.measures.filter((measure) => measure.kind === 'httpMetric');
  }

  /**
   * Does nothing here; a subclass overrides it to act on a stopped measure, for example to log it
   * or to trim the list.
   */
  protected stopped(_measure: RecordedMeasure): void {}

  private keep(measure: RecordedMeasure): RecordedMeasure {
    this.measures.push(measure);
    return measure;
  }
}
