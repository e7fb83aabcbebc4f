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
function queryText(parameters: URLSearchParams | undefined): string {
  const entries: string[] = [];
  parameters?.forEach((value, key) => entries.push(`${key}: ${value}`));
  return `{${entries.join(', ')}}`;
}

/** The parts of an address a trace is named and described by. */
export interface UriParts {
  readonly origin: string;
  readonly pathname: string;
  readonly query: string;
}

// The shape the client composes: a lower-case host, a path of URI path characters without dot
// segments. Such an address reads the same split by hand as through URL parsing, which costs
// more and runs for every request.
const PLAIN_URI =
  /^(https?):\/\/([a-z0-9.-]+)(?::([1-9]\d{0,4}))?(\/[A-Za-z0-9\-._~!$&'()*+,;=:@/%]*)(?:\?([^#\s]*))?$/;
const DOT_SEGMENT = /\/\.{1,2}(?:\/|$)|%2e/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

export function uriParts(uri: string): UriParts {
  const plain = PLAIN_URI.exec(uri);
  if (plain !== null) {
    const [, scheme = '', host = '', port, pathname = '/', query] = plain;
    if (port !== DEFAULT_PORTS[scheme] && Number(port ?? 0) <= 65535 && !DOT_SEGMENT.test(pathname)) {
      return {
        origin: `${scheme}://${host}${port === undefined ? '' : `:${port}`}`,
        pathname,
        query: queryText(query === undefined || query === '' ? undefined : new URLSearchParams(query)),
      };
    }
  }
  const parsed = new URL(uri);
  return { origin: parsed.origin, pathname: parsed.pathname, query: queryText(parsed.searchParams) };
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
      const parsed = uriParts(LogRedaction.uri(uri));
      const name = parsed.pathname;
      const query = parsed.query;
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
