/** A named key for what has no class of its own (the HTTP client, the stores). */
export class InjectionToken<T> {
  /** Carries the type of what the token stands for; never set. */
  readonly _type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return this.description;
  }
}

/** A lookup key: a class (abstract classes stand for interfaces) or a named token. */
export type Token<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

type Registration =
  | { kind: 'lazy'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'async'; ready: Promise<void>; instance?: { value: unknown }; error?: unknown }
  | { kind: 'instance'; value: unknown };

export class ContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContainerError';
  }
}

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}

/** The service container: a registry from a type to the way of obtaining its object. */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private readonly pending: Promise<void>[] = [];

  private add(token: Token<unknown>, registration: Registration): void {
    this.refuseDuplicate(token);
    this.registrations.set(token, registration);
  }

  private refuseDuplicate(token: Token<unknown>): void {
    if (this.registrations.has(token)) {
      throw new ContainerError(`${nameOf(token)} est déjà enregistré.`);
    }
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Built at the first lookup, then the same object for the rest of the run. */
  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'lazy', build });
  }

  /** A new object at every lookup; whoever looked it up owns it. */
  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'factory', build });
  }

  /** An object built during setup, registered unchanged. */
  registerInstance<T>(token: Token<T>, value: T): void {
    this.add(token, { kind: 'instance', value });
  }

  /** Starts `build` now; the object can be looked up once it has completed. */
  registerSingletonAsync<T>(token: Token<T>, build: () => Promise<T>): void {
    // A refused duplicate never starts its builder.
    this.refuseDuplicate(token);
    const registration: Registration & { kind: 'async' } = {
      kind: 'async',
      ready: Promise.resolve(),
    };
    registration.ready = (async () => {
      try {
        registration.instance = { value: await build() };
      } catch (error) {
        registration.error = error;
        throw error;
      }
    })();
    // The failure is reported through allReady; keep it from being unhandled meanwhile.
    registration.ready.catch(() => undefined);
    this.add(token, registration);
    this.pending.push(registration.ready);
  }

  /** Built once, as soon as the listed asynchronous registrations are ready. */
  registerSingletonWithDependencies<T>(
    token: Token<T>,
    build: () => T,
    dependsOn: readonly Token<unknown>[],
  ): void {
    this.refuseDuplicate(token);
    const waits = dependsOn.map((dependency) => {
      const registration = this.registrations.get(dependency);
      if (registration?.kind !== 'async') {
        throw new ContainerError(
          `${nameOf(token)} dépend de ${nameOf(dependency)}, qui n'est pas un enregistrement asynchrone antérieur.`,
        );
      }
      return registration.ready;
    });
    this.registerSingletonAsync(token, async () => {
      await Promise.all(waits);
      return build();
    });
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) {
      throw new ContainerError(`${nameOf(token)} n'est pas enregistré.`);
    }
    switch (registration.kind) {
      case 'instance':
        return registration.value as T;
      case 'factory':
        return registration.build() as T;
      case 'lazy':
        registration.instance ??= { value: registration.build() };
        return registration.instance.value as T;
      case 'async':
        if (registration.instance === undefined) {
          throw new ContainerError(`${nameOf(token)} n'est pas encore prêt.`);
        }
        return registration.instance.value as T;
    }
  }

  /** Completes when every asynchronous registration is built; fails with the first failure. */
  async allReady(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** Forgets every registration (tests and a fresh start only). */
  reset(): void {
    this.registrations.clear();
    this.pending.length = 0;
  }
}

/** The one container of the app. */
export const sl = new ServiceLocator();
