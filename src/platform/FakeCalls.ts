/** One recorded call of a fake adapter. */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/**
 * Call log and failure switchboard shared by the memory fakes: every call is
 * recorded, and a method can be made to fail or to never answer, so tests can
 * prove what the app does when the platform misbehaves.
 */
export class FakeCalls {
  readonly log: FakeCall[] = [];
  private readonly failures = new Map<string, unknown>();
  private readonly hangs = new Set<string>();

  /** Every later call of `method` fails with `error` until `clear(method)`. */
  fail(method: string, error: unknown = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** Every later asynchronous call of `method` never settles until `clear(method)`. */
  hang(method: string): void {
    this.hangs.add(method);
  }

  clear(method: string): void {
    this.failures.delete(method);
    this.hangs.delete(method);
  }

  /** Records a synchronous call; throws the injected failure. */
  record(method: string, args: unknown[] = []): void {
    this.log.push({ method, args });
    if (this.failures.has(method)) throw this.failures.get(method);
  }

  /** Records an asynchronous call; rejects with the injected failure or never settles. */
  enter(method: string, args: unknown[] = []): Promise<void> {
    this.log.push({ method, args });
    if (this.failures.has(method)) return Promise.reject(this.failures.get(method));
    if (this.hangs.has(method)) return new Promise<void>(() => undefined);
    return Promise.resolve();
  }

  /** The argument lists of every call of `method`, in order. */
  argsOf(method: string): unknown[][] {
    return this.log.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The method names called, in order. */
  methods(): string[] {
    return this.log.map((call) => call.method);
  }
}
