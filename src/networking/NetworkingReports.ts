import { errorText } from '../platform/crashReporting/errorText';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { NetworkConsole } from './NetworkConsole';

export type RequestMethodName = 'Get' | 'Post' | 'Delete';

/** Where the HTTP client sends its crash reports and remote-log lines. Values arrive redacted. */
export interface NetworkingReporter {
  /** A failed back-end call; never fails. */
  logApiRequestError(method: RequestMethodName, values: Record<string, string>): Promise<void>;
  /** One remote-log line, started without waiting; never fails. */
  log(line: string): void;
}

/** The map's text form as crash reports show it: {key: value, key: value}. */
export function mapText(values: Record<string, string>): string {
  return `{${Object.entries(values)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Reports straight through the platform's crash reporter and remote log. */
export const platformReporter: NetworkingReporter = {
  async logApiRequestError(method, values) {
    const report = { error: 'apiError', request_method: method, ...values };
    try {
      await PlatformRegistry.get('crashReporting').recordError(new Error(mapText(report)), new Error().stack, {
        reason: 'GET error',
        fatal: false,
      });
    } catch (failure: unknown) {
      NetworkConsole.print(`e: ${errorText(failure)}`);
    }
  },

  log(line) {
    try {
      PlatformRegistry.get('remoteLog')
        .log(line)
        .catch((failure: unknown) => NetworkConsole.print(`Failed to send data: ${errorText(failure)}`));
    } catch (failure: unknown) {
      NetworkConsole.print(`Failed to send data: ${errorText(failure)}`);
    }
  },
};

let reporter: NetworkingReporter = platformReporter;

/**
 * The HTTP client's diagnostics. The crash-report and remote-log services
 * install themselves here to add the customer's store and e-mail.
 */
export const NetworkingReports = {
  get reporter(): NetworkingReporter {
    return reporter;
  },

  install(next: NetworkingReporter | undefined): void {
    reporter = next ?? platformReporter;
  },
};
