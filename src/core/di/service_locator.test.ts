/*
 * Checks each way of registering with the container, and the lookups and refusals that follow.
 * Every case builds its own ServiceLocator, so registrations never leak from one case to another.
 * Builders that count or record their calls show when an object is really made, and a promise
 * settled by hand holds an asynchronous registration open while the test looks at the state in
 * between.
 */
import { ContainerError, InjectionToken, ServiceLocator } from './service_locator';

abstract class Greeter {
  abstract greet(): string;
}
class FrenchGreeter extends Greeter {
  greet() {
    return 'Bonjour';
  }
}
class Counter {
  /**
   * Static, so it outlives a single case and has to be zeroed before each one.
   */
  static built = 0;
  constructor() {
    Counter.built += 1;
  }
}

/**
 * The promise executor runs during construction, so resolve and reject are already assigned when
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ready = new InjectionToken<string>('Ready');

describe('ServiceLocator', () => {
  beforeEach(() => {
    Counter.built = 0;
  });

  it.each<[string, (sl: ServiceLocator, build: () => Counter) => void]>([
    [
      'an asynchronous registration',
      (sl, build) => sl.registerSingletonAsync(Counter, async () => build()),
    ],
    [
      'one with dependencies',
      (sl, build) => sl.registerSingletonWithDependencies(Counter, build, [ready]),
    ],
  ])('refuses a duplicate %s before running its builder', async (_, register) => {
    const sl = new ServiceLocator();
    // With the dependency properly registered, the duplicate key is the only reason left for a
    // refusal.
    sl.registerSingletonAsync(ready, async () => 'ok');
    sl.registerInstance(Counter, new Counter());
    const build = jest.fn(() => new Counter());
    expect(() => register(sl, build)).toThrow(ContainerError);
    // Builders may start asynchronously, so the test waits for all pending work before claiming
    // that none ran.
    await sl.allReady();
    expect(build).not.toHaveBeenCalled();
  });

  it('builds a lazy singleton at its first lookup only, under its abstract type', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(Counter, () => new Counter());
    sl.registerLazySingleton(Greeter, () => new FrenchGreeter());
    expect(Counter.built).toBe(0);
    // Both lookups happen in this one line, and the count below stays at 1 because the second
    // reuses the stored object.
    expect(sl.get(Counter)).toBe(sl.get(Counter));
    expect(Counter.built).toBe(1);
    expect(sl.get(Greeter).greet()).toBe('Bonjour');
  });

  it('gives a new object from a factory at every lookup, and instances unchanged', () => {
    const sl = new ServiceLocator();
    const token = new InjectionToken<{ n: number }>('config');
    const value = { n: 1 };
    sl.registerFactory(Counter, () => new Counter());
    sl.registerInstance(token, value);
    expect(sl.get(Counter)).not.toBe(sl.get(Counter));
    expect(sl.get(token)).toBe(value);
  });

  it('makes asynchronous singletons and their dependants ready before allReady completes', async () => {
    const sl = new ServiceLocator();
    const store = new InjectionToken<string>('store');
    const gate = deferred<string>();
    sl.registerSingletonAsync(store, () => gate.promise);
    let built = false;
    sl.registerSingletonWithDependencies(Greeter, () => {
      built = true;
      return new FrenchGreeter();
    }, [store]);
    // The registration exists but its gate is still closed; a lookup throws rather than handing
    // out a promise or undefined.
    expect(() => sl.get(store)).toThrow(ContainerError);
    let ready = false;
    const all = sl.allReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    expect(built).toBe(false);
    gate.resolve('prefs');
    // The dependent registration is itself queued as an asynchronous one, so allReady waits for
    // the store and then for the Greeter built after it.
    await all;
    expect(built).toBe(true);
    expect(sl.get(store)).toBe('prefs');
    expect(sl.get(Greeter).greet()).toBe('Bonjour');
  });

  it('fails allReady when an asynchronous registration fails', async () => {
    const sl = new ServiceLocator();
    const store = new InjectionToken<string>('store');
    sl.registerSingletonAsync(store, () => Promise.reject(new Error('no storage')));
    // The dependant waits on the failed store, so its builder never runs and it fails with the
    // same error.
    sl.registerSingletonWithDependencies(Greeter, () => new FrenchGreeter(), [store]);
    await expect(sl.allReady()).rejects.toThrow('no storage');
  });

  it('refuses a second registration, a dependency that is not an earlier asynchronous one, and unknown types', () => {
    const sl = new ServiceLocator();
    const store = new InjectionToken<string>('store');
    sl.registerLazySingleton(Counter, () => new Counter());
    expect(() => sl.registerFactory(Counter, () => new Counter())).toThrow(ContainerError);
    // This store token was never registered, whereas the next check names Counter, which is
    // registered but lazy; a dependency must be both known and asynchronous.
    expect(() =>
      sl.registerSingletonWithDependencies(Greeter, () => new FrenchGreeter(), [store]),
    ).toThrow(ContainerError);
    expect(() =>
      sl.registerSingletonWithDependencies(Greeter, () => new FrenchGreeter(), [Counter]),
    ).toThrow(ContainerError);
    // The two refused attempts left nothing behind: Greeter is still unknown to the container.
    expect(() => sl.get(Greeter)).toThrow(ContainerError);
  });
});
