/** The URL parts every back-end client composes its addresses from; empty until `AppConfig` is made. */
export class ApiConfig {
  private static _instance: ApiConfig | undefined;

  httpValue = '';
  apiBaseUrl = '';
  mobilePath = '';

  /** The process-wide instance, made on first use. */
  static get instance(): ApiConfig {
    ApiConfig._instance ??= new ApiConfig();
    return ApiConfig._instance;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    ApiConfig._instance = undefined;
  }

  /** The request path: `mobilePath` followed directly by `path`, no separator added or removed. */
  pathWithComponent(path: string): string {
    return this.mobilePath + path;
  }
}
