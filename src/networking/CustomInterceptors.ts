import type { HttpInterceptor } from './HttpInterceptor';
import type { HttpRequestOptions } from './HttpRequestOptions';
import type { HttpResponse } from './HttpResponse';
import type { HttpTransportError } from './HttpTransportError';
import { LogRedaction } from './LogRedaction';
import { NetworkConsole } from './NetworkConsole';

/** The path of an absolute URI, without its query. */
function pathOf(uri: string): string {
  const authorityAt = uri.indexOf('//');
  const pathAt = authorityAt < 0 ? 0 : uri.indexOf('/', authorityAt + 2);
  if (pathAt < 0) return '/';
  const end = uri.search(/[?#]/);
  return uri.slice(pathAt, end < 0 ? undefined : end);
}

/**
 * The request, answer and error logger of every HTTP client. It prints no
 * header, and addresses and bodies only redacted; bodies that carry
 * credentials are not printed at all.
 */
export class CustomInterceptors implements HttpInterceptor {
  // A "?" written in a fixed relative path already travels as the query separator
  // (the path encoder keeps it), so nothing has to be turned back here.
  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    const body = options.bodyLoggable ? LogRedaction.bodyText(options.body, options.bodyForm) : '';
    const line = `REQUEST => DATA: ${LogRedaction.uri(options.uri)}`;
    // Without a body the empty line after the address prints nothing: the address alone is the same output.
    this.printWrapped(body === '' ? line : `${line}\n${body}`);
    return options;
  }

  onResponse(response: HttpResponse): void {
    NetworkConsole.print(`RESPONSE[${response.statusCode}] => PATH: ${LogRedaction.uri(pathOf(response.uri))}`);
  }

  onError(error: HttpTransportError, options: HttpRequestOptions): void {
    NetworkConsole.print(`ERROR URI[${error.response ? LogRedaction.uri(error.response.uri) : ''}] `);
    NetworkConsole.print(
      `ERROR[${error.statusCode ?? ''}] => PATH: ${error.message} => RO: ${options.method} ${LogRedaction.uri(options.uri)}`,
    );
  }

  printWrapped(text: string): void {
    NetworkConsole.printWrapped(text);
  }
}
