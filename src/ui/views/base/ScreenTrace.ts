import type { PerformanceTrace } from '../../../platform/performance/PerformanceMonitoring.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppConfigurationService } from '../../../services/AppConfigurationService';

function appName(): string {
  return AppConfigurationService.hasInstance ? AppConfigurationService.instance.appName : '';
}

/** Runs a telemetry call; its failure, thrown or rejected, never reaches the screen. */
function quietly(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a trace that fails is left out
  }
}

/**
 * The performance trace of one screen: how long it took from its view model's
 * creation to its first frame, as the attribute "duration" and the metric
 * "duration_metric" (whole milliseconds).
 */
export class ScreenTrace {
  private trace: PerformanceTrace | undefined;

  /** `startTime`: when the view model was made, in milliseconds since the epoch. */
  constructor(
    readonly name: string,
    readonly startTime: number,
  ) {}

  /** Whether the trace is made and not stopped yet. */
  get running(): boolean {
    return this.trace !== undefined;
  }

  /** Makes the trace, with the app's name, and starts it. */
  start(): void {
    if (this.trace !== undefined) return;
    quietly(() => {
      if (!PlatformRegistry.has('performance')) return;
      const trace = PlatformRegistry.get('performance').newTrace(this.name);
      trace.putAttribute('app', appName());
      this.trace = trace;
      return trace.start();
    });
  }

  /**
   * Puts the time since the start on the trace and stops it after the current work.
   * Once it is stopped this records nothing; a second call before the stop replaces the
   * values, and the trace is still stopped once.
   */
  record(now: number = Date.now()): void {
    const trace = this.trace;
    if (trace === undefined) return;
    const elapsed = Math.max(0, Math.floor(now - this.startTime));
    quietly(() => {
      trace.putAttribute('duration', String(elapsed));
      trace.putMetric('duration_metric', elapsed);
    });
    setTimeout(() => this.stop(), 0);
  }

  private stop(): void {
    const trace = this.trace;
    if (trace === undefined) return;
    this.trace = undefined;
    quietly(() => trace.stop());
  }
}
