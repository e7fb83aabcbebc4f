import { MapEnvironmentReader } from './MapEnvironmentReader';

/** An environment for tests; `undefined` plays a build without an environment file. */
export class EnvironmentReaderFake extends MapEnvironmentReader {
  private readonly holder: { env: Record<string, string> | undefined };

  constructor(env: Record<string, string> | undefined = {}, file = 'clients/test/.env') {
    const holder = { env };
    super(() => ({ file, env: holder.env }));
    this.holder = holder;
  }

  /** The keys the next `load` reads. */
  setEnv(env: Record<string, string> | undefined): void {
    this.holder.env = env;
  }

  /** A fake already loaded with `env`. */
  static loaded(env: Record<string, string>): EnvironmentReaderFake {
    const reader = new EnvironmentReaderFake(env);
    reader.loadNow();
    return reader;
  }
}
