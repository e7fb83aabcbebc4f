import { EnvironmentFileError } from './EnvironmentFileError';
import { EnvironmentNotLoadedError } from './EnvironmentNotLoadedError';
import type { EnvironmentReader } from './EnvironmentReader.types';

/** Where an environment comes from: the file's name (for errors) and its keys, if any. */
export interface EnvironmentSource {
  file: string;
  env: Record<string, string> | undefined;
}

/** An environment reader over keys that are already parsed. */
export class MapEnvironmentReader implements EnvironmentReader {
  private values: Record<string, string> | undefined;

  constructor(private readonly source: () => EnvironmentSource) {}

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  async load(): Promise<void> {
    this.loadNow();
  }

  /** Loads at once; throws `EnvironmentFileError` when the file is missing or empty. */
  loadNow(): void {
    const { file, env } = this.source();
    if (env === undefined || Object.keys(env).length === 0) throw new EnvironmentFileError(file);
    this.values = { ...env };
  }

  get(key: string): string | undefined {
    if (this.values === undefined) throw new EnvironmentNotLoadedError();
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : undefined;
  }
}
