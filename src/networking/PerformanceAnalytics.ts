import type { JsonMap } from '../model/json/JsonReader';
import type { PerformanceHttpMetric, PerformanceTrace } from '../platform/performance/PerformanceMonitoring.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { LogRedaction } from './LogRedaction';
import type { RequestMethodName } from './NetworkingReports';

const HTTP_METHODS = { Get: 'GET', Post: 'POST', Delete: 'DELETE' } as const;

function appName(): string {
  return AppConfigurationService.hasInstance ? AppConfigurationService.instance.appName : '';
}

/** The text form of a query map as the trace shows it: {key: value, ...}, "{}" when empty. */
function queryText(uri: URL): string {
  const entries: string[] = [];
  uri.searchParams.forEach((value, key) => entries.push(`${key}: ${value}`));
  return `{${entries.join(', ')}}`;
}

function quietly(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // telemetry never breaks a request
  }
}

/** The performance trace and HTTP metric of one back-end request. */
export class PerformanceAnalytics {
  private constructor(
    private readonly _trace: PerformanceTrace | undefined,
    private readonly _metric: PerformanceHttpMetric | undefined,
  ) {}

  /** Starts a trace named by the request's path, and its HTTP metric; secrets in the address are hidden. */
  static fromUrl(uri: string, method: RequestMethodName): PerformanceAnalytics {
    let trace: PerformanceTrace | undefined;
    let metric: PerformanceHttpMetric | undefined;
    try {
      if (!PlatformRegistry.has('performance')) return new PerformanceAnalytics(undefined, undefined);
      const parsed = new URL(LogRedaction.uri(uri));
      const name = parsed.pathname;
      const query = queryText(parsed);
      const app = appName();
      const performance = PlatformRegistry.get('performance');
      trace = performance.newTrace(name);
      trace.putAttribute('app', app);
      trace.putAttribute('METHOD', method);
      trace.putAttribute('QueryParams', query);
      const started = trace;
      quietly(() => started.start());
      metric = performance.newHttpMetric(`${parsed.origin}${parsed.pathname}`, HTTP_METHODS[method]);
      metric.putAttribute('app', app);
      metric.putAttribute('QueryParams', query);
      const startedMetric = metric;
      quietly(() => startedMetric.start());
    } catch {
      // a trace that cannot be made is left out
    }
    return new PerformanceAnalytics(trace, metric);
  }

  /** Puts the status and the number of top-level entries of the answer (not bytes), and stops both. */
  addRequestResponseAndStop(map: JsonMap | undefined, statusCode: number): void {
    const size = String(map === undefined ? 0 : Object.keys(map).length);
    const code = String(statusCode);
    for (const measure of [this._trace, this._metric]) {
      if (measure === undefined) continue;
      quietly(() => {
        measure.putAttribute('httpResponseCode', code);
        measure.putAttribute('responsePayloadSize', size);
        return measure.stop();
      });
    }
  }
}
