type Listener = () => void;

export interface RunBusyOptions {
  /** The key whose busy flag and error the task sets; the whole model when absent. */
  busyObject?: unknown;
  /** Pass the task's failure on after storing it, instead of completing with nothing. */
  throwException?: boolean;
}

/**
 * Base of every view model: change listeners, a busy flag as a whole or per key,
 * and an error as a whole or per key. Notifications stop once it is disposed.
 */
export class ViewModel {
  private readonly listeners = new Set<Listener>();
  private readonly busyStates = new Map<unknown, boolean>();
  private readonly busyHolds = new Map<unknown, number>();
  private readonly errorStates = new Map<unknown, unknown>();
  private _disposed = false;
  private _version = 0;

  /** Grows with every notification; views compare it to know when to redraw. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and returns its removal. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  // Busy state

  /** Whether the whole model is busy. */
  get isBusy(): boolean {
    return this.busy(this);
  }

  /** Whether the key is set busy or one of its holds is still running. */
  busy(key: unknown): boolean {
    return (this.busyStates.get(key) ?? false) || this.busyHolds.has(key);
  }

  get anyObjectsBusy(): boolean {
    return this.busyHolds.size > 0 || [...this.busyStates.values()].some((value) => value);
  }

  setBusy(value: boolean): void {
    this.setBusyForObject(this, value);
  }

  /** Sets the key's own flag; holds taken with `holdBusy` keep the key busy whatever it says. */
  setBusyForObject(key: unknown, value: boolean): void {
    this.busyStates.set(key, value);
    this.notifyListeners();
  }

  /**
   * Marks the key (the whole model when absent) busy until the returned release is
   * called. Overlapping holds count: the key stays busy until the last one is released,
   * so one operation ending cannot clear the busy state of another still running.
   * A release counts once, however often it is called.
   */
  holdBusy(key: unknown = this): () => void {
    this.busyHolds.set(key, (this.busyHolds.get(key) ?? 0) + 1);
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.busyHolds.get(key) ?? 1) - 1;
      if (left > 0) this.busyHolds.set(key, left);
      else this.busyHolds.delete(key);
      this.notifyListeners();
    };
  }

  // Error state

  /** The error of the whole model. */
  get modelError(): unknown {
    return this.error(this);
  }

  get hasError(): boolean {
    return this.hasErrorForKey(this);
  }

  error(key: unknown): unknown {
    return this.errorStates.get(key);
  }

  hasErrorForKey(key: unknown): boolean {
    return this.errorStates.get(key) != null;
  }

  setError(error: unknown): void {
    this.setErrorForObject(this, error);
  }

  /** Stores (or, with null or undefined, removes) the error of a key and redraws. */
  setErrorForObject(key: unknown, error: unknown): void {
    if (error == null) this.errorStates.delete(key);
    else this.errorStates.set(key, error);
    this.notifyListeners();
  }

  /** Forgets every error without redrawing. */
  clearErrors(): void {
    this.errorStates.clear();
  }

  /** Called with every failure that `runErrorFuture` or `runBusyFuture` stores. */
  protected onFutureError(_error: unknown, _key: unknown): void {}

  /**
   * Runs a task, clearing the key's error first; a failure becomes the key's error and
   * the result is nothing, unless `throwException` asks for the failure to be passed on.
   */
  async runErrorFuture<T>(task: Promise<T> | (() => Promise<T>), options: RunBusyOptions = {}): Promise<T | undefined> {
    const key = options.busyObject ?? this;
    try {
      this.removeErrorSilently(key);
      return await (typeof task === 'function' ? task() : task);
    } catch (error) {
      this.setErrorForObject(key, error);
      this.onFutureError(error, key);
      if (options.throwException) throw error;
      return undefined;
    }
  }

  /** `runErrorFuture` holding the key busy until the task ends (see `holdBusy`). */
  async runBusyFuture<T>(task: Promise<T> | (() => Promise<T>), options: RunBusyOptions = {}): Promise<T | undefined> {
    const release = this.holdBusy(options.busyObject ?? this);
    try {
      return await this.runErrorFuture(task, options);
    } finally {
      release();
    }
  }

  private removeErrorSilently(key: unknown): void {
    this.errorStates.delete(key);
  }
}
