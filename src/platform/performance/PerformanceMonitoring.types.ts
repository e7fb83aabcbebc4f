/** A named performance trace with text attributes and numeric metrics. */
export interface PerformanceTrace {
  putAttribute(name: string, value: string): void;
  putMetric(name: string, value: number): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export type PerformanceHttpMethod = 'GET' | 'POST' | 'DELETE';

/** The HTTP metric of one request, with text attributes. */
export interface PerformanceHttpMetric {
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** Performance monitoring (Firebase Performance). Creating a trace never fails. */
export interface PerformanceMonitoring {
  newTrace(name: string): PerformanceTrace;
  newHttpMetric(url: string, method: PerformanceHttpMethod): PerformanceHttpMetric;
}
