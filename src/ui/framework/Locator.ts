/** A named key for a service that has no class of its own to be looked up by. */
export class LocatorToken<T> {
  // Keeps T in the type so tokens of different services do not mix.
  private readonly _type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

type ServiceClass<T> = abstract new (...args: any[]) => T;

/** What a service is found by: its class, or a token. */
export type LocatorKey<T> = ServiceClass<T> | LocatorToken<T>;

export interface AsyncSingletonOptions {
  /** Services that must be ready before this one starts being made. */
  dependsOn?: LocatorKey<unknown>[];
}

type Registration =
  | { kind: 'lazy'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'async'; ready: Promise<unknown>; instance?: { value: unknown }; error?: { value: unknown } };

function keyName(key: LocatorKey<unknown>): string {
  return key instanceof LocatorToken ? key.name : key.name || '(anonymous class)';
}

function start<T>(create: () => Promise<T>): Promise<T> {
  try {
    return create();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A looked-up service is not registered, not ready yet, or failed to start. */
export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

/**
 * The service locator: lazy singletons made at their first lookup, asynchronous
 * singletons started at registration (after their dependencies are ready), and
 * factories that make a new object for every lookup.
 */
export class Locator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration>();

  private add(key: LocatorKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new LocatorError(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
  }

  registerLazySingleton<T>(key: LocatorKey<T>, create: () => T): void {
    this.add(key, { kind: 'lazy', create });
  }

  registerFactory<T>(key: LocatorKey<T>, create: () => T): void {
    this.add(key, { kind: 'factory', create });
  }

  /** Starts making the service now, or once every `dependsOn` service is ready. */
  registerSingletonAsync<T>(key: LocatorKey<T>, create: () => Promise<T>, options: AsyncSingletonOptions = {}): void {
    const dependencies = (options.dependsOn ?? []).map((dependency) => {
      const registration = this.registrations.get(dependency);
      if (registration?.kind !== 'async') {
        throw new LocatorError(`${keyName(key)} depends on ${keyName(dependency)}, which is no asynchronous singleton`);
      }
      return registration.ready;
    });
    const registration: Registration & { kind: 'async' } = {
      kind: 'async',
      // Without dependencies the creation starts right here, not a tick later.
      ready: dependencies.length === 0 ? start(create) : Promise.all(dependencies).then(create),
    };
    registration.ready.then(
      (value) => (registration.instance = { value }),
      (error: unknown) => (registration.error = { value: error }),
    );
    this.add(key, registration);
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The service; an asynchronous singleton must be ready. */
  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new LocatorError(`${keyName(key)} is not registered`);
    switch (registration.kind) {
      case 'factory':
        return registration.create() as T;
      case 'lazy':
        registration.instance ??= { value: registration.create() };
        return registration.instance.value as T;
      case 'async':
        if (registration.instance) return registration.instance.value as T;
        if (registration.error)
          throw new LocatorError(`${keyName(key)} failed to start: ${String(registration.error.value)}`);
        throw new LocatorError(`${keyName(key)} is not ready yet; wait for allReady`);
    }
  }

  /** The service once it is ready. */
  async getAsync<T>(key: LocatorKey<T>): Promise<T> {
    const registration = this.registrations.get(key);
    if (registration?.kind === 'async') return (await registration.ready) as T;
    return this.get(key);
  }

  isReady(key: LocatorKey<unknown>): boolean {
    const registration = this.registrations.get(key);
    if (registration === undefined) return false;
    return registration.kind !== 'async' || registration.instance !== undefined;
  }

  /** Completes when every asynchronous singleton is ready; fails with the first one that fails. */
  async allReady(): Promise<void> {
    const pending = [...this.registrations.values()].flatMap((registration) =>
      registration.kind === 'async' ? [registration.ready] : [],
    );
    await Promise.all(pending);
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

/** The process-wide locator. */
export const locator = new Locator();
