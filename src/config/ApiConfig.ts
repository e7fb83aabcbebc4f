/** The three URL parts of the back end, as the loaded configuration holds them. */
export interface ApiUrlParts {
  readonly httpValue: string;
  readonly apiBaseUrl: string;
  readonly mobilePath: string;
}

const NO_PARTS: ApiUrlParts = Object.freeze({ httpValue: '', apiBaseUrl: '', mobilePath: '' });

/**
 * The URL parts every back-end client composes its addresses from, read from the
 * configuration that `AppConfig` hands over; empty until then.
 */
export class ApiConfig {
  private static _instance: ApiConfig | undefined;

  private parts: ApiUrlParts = NO_PARTS;

  /** The process-wide instance, made on first use. */
  static get instance(): ApiConfig {
    ApiConfig._instance ??= new ApiConfig();
    return ApiConfig._instance;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    ApiConfig._instance = undefined;
  }

  /** Reads the parts from `configuration` from now on. */
  readFrom(configuration: ApiUrlParts): void {
    this.parts = configuration;
  }

  get httpValue(): string {
    return this.parts.httpValue;
  }
  get apiBaseUrl(): string {
    return this.parts.apiBaseUrl;
  }
  get mobilePath(): string {
    return this.parts.mobilePath;
  }

  // Tests and benchmarks point the clients at a back end of their own, part by part.
  set httpValue(httpValue: string) {
    this.parts = { ...this.copyOfParts(), httpValue };
  }
  set apiBaseUrl(apiBaseUrl: string) {
    this.parts = { ...this.copyOfParts(), apiBaseUrl };
  }
  set mobilePath(mobilePath: string) {
    this.parts = { ...this.copyOfParts(), mobilePath };
  }

  /** The request path: `mobilePath` followed directly by `path`, no separator added or removed. */
  pathWithComponent(path: string): string {
    return this.mobilePath + path;
  }

  // The configuration's parts are accessors, which a spread would not copy.
  private copyOfParts(): ApiUrlParts {
    const { httpValue, apiBaseUrl, mobilePath } = this.parts;
    return { httpValue, apiBaseUrl, mobilePath };
  }
}
