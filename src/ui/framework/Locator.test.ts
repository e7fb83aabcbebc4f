/*
 * Checks when a `Locator` creates, hands out, refuses and forgets services, with a new locator
 * before each test. Small classes serve both as keys and as products, and `Alerts` takes a `Store`
 * so that one service can depend on another. Two asynchronous cases hold a creation open with a
 * hand-settled promise, look at the locator meanwhile, then release it and wait for `allReady`.
 */
import { Locator, LocatorError, LocatorToken } from './Locator';

class Clock {
  readonly made = Symbol('clock');
}
class Store {
  constructor(readonly name: string) {}
}
class Alerts {
  constructor(readonly store: Store) {}
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type-checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Locator', () => {
  let locator: Locator;
  beforeEach(() => (locator = new Locator()));

  it('makes a lazy singleton once, at its first lookup', () => {
    const create = jest.fn(() => new Clock());
    locator.registerLazySingleton(Clock, create);
    expect(create).not.toHaveBeenCalled();
    const first = locator.get(Clock);
    expect(locator.get(Clock)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('makes a new object for every lookup of a factory', () => {
    locator.registerFactory(Clock, () => new Clock());
    expect(locator.get(Clock)).not.toBe(locator.get(Clock));
  });

  it('starts an asynchronous singleton at registration and gives it once ready', async () => {
    const made = deferred<Store>();
    const create = jest.fn(() => made.promise);
    locator.registerSingletonAsync(Store, create);
    expect(create).toHaveBeenCalledTimes(1);
    expect(locator.isReady(Store)).toBe(false);
    expect(() => locator.get(Store)).toThrow(/not ready/);

    const store = new Store('a');
    made.resolve(store);
    await locator.allReady();
    expect(locator.get(Store)).toBe(store);
    expect(locator.isReady(Store)).toBe(true);
  });

  it('starts a dependent singleton only after its dependency is ready', async () => {
    const store = deferred<Store>();
    locator.registerSingletonAsync(Store, () => store.promise);
    // `get` throws for a `Store` that is not ready, so this creation also proves that the instance
    // was recorded before dependents start.
    const createAlerts = jest.fn(async () => new Alerts(locator.get(Store)));
    locator.registerSingletonAsync(Alerts, createAlerts, { dependsOn: [Store] });

    await Promise.resolve();
    expect(createAlerts).not.toHaveBeenCalled();
    store.resolve(new Store('b'));
    await locator.allReady();
    expect(createAlerts).toHaveBeenCalledTimes(1);
    expect(locator.get(Alerts).store.name).toBe('b');
  });

  it('fails allReady, the failed service and its dependents when a creation fails', async () => {
    locator.registerSingletonAsync(Store, () => Promise.reject(new Error('disk gone')));
    const createAlerts = jest.fn(async () => new Alerts(new Store('x')));
    locator.registerSingletonAsync(Alerts, createAlerts, { dependsOn: [Store] });

    await expect(locator.allReady()).rejects.toThrow('disk gone');
    // `get` wraps the stored error with `String(error)`, hence the "Error: " prefix; `allReady`
    // and `getAsync` reject with the original error.
    expect(() => locator.get(Store)).toThrow(/failed to start: Error: disk gone/);
    expect(createAlerts).not.toHaveBeenCalled();
    await expect(locator.getAsync(Alerts)).rejects.toThrow('disk gone');
  });

  it('finds services by token as well as by class', () => {
    // The map compares keys by identity, so a lookup needs this same token object; the name only
    // serves messages.
    const token = new LocatorToken<{ id: number }>('Navigation');
    locator.registerLazySingleton(token, () => ({ id: 7 }));
    expect(locator.get(token).id).toBe(7);
  });

  it.each([
    ['an unregistered service', (l: Locator) => l.get(Clock), /Clock is not registered/],
    [
      'a second registration of the same key',
      (l: Locator) => {
        l.registerFactory(Clock, () => new Clock());
        l.registerLazySingleton(Clock, () => new Clock());
      },
      /Clock is already registered/,
    ],
    [
      'a dependency that is not an asynchronous singleton',
      (l: Locator) => {
        l.registerFactory(Store, () => new Store('f'));
        l.registerSingletonAsync(Alerts, async () => new Alerts(new Store('y')), { dependsOn: [Store] });
      },
      /no asynchronous singleton/,
    ],
  ])('refuses %s', (_case, act, message) => {
    expect(() => act(locator)).toThrow(LocatorError);
    // The second run needs a new locator: on the used one the last row would stop at "Store is
    // already registered" and miss the message it is about.
    expect(() => act(new Locator())).toThrow(message);
  });

  it('forgets every registration on reset', async () => {
    locator.registerSingletonAsync(Store, async () => new Store('r'));
    await locator.allReady();
    locator.reset();
    expect(locator.isRegistered(Store)).toBe(false);
    // Registering the same key again would throw if `reset` had left the old entry behind.
    locator.registerFactory(Store, () => new Store('again'));
    expect(locator.get(Store).name).toBe('again');
  });
});
