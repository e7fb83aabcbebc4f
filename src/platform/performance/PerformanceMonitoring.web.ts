import { AppLogger } from '../../utils/log/AppLogger';
import { MemoryPerformanceMonitoring, type RecordedMeasure } from './MemoryPerformanceMonitoring';
import type { PerformanceMonitoring } from './PerformanceMonitoring.types';

export type {
  PerformanceHttpMethod,
  PerformanceHttpMetric,
  PerformanceMonitoring,
  PerformanceTrace,
} from './PerformanceMonitoring.types';

// Only the latest traces are kept, so a long session does not grow without end.
const KEPT = 200;

/** The browser has no performance monitor: traces stay in memory and each stopped one is a debug line. */
class BrowserPerformanceMonitoring extends MemoryPerformanceMonitoring {
  protected override stopped(measure: RecordedMeasure): void {
    if (this.measures.length > KEPT) this.measures.splice(0, this.measures.length - KEPT);
    AppLogger.d(
      `[TRACE] ${measure.kind} ${measure.method ?? ''} ${measure.name} ${JSON.stringify(measure.attributes)} ${JSON.stringify(measure.metrics)}`,
    );
  }
}

export function createPerformanceMonitoring(): PerformanceMonitoring {
  return new BrowserPerformanceMonitoring();
}
