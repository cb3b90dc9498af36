/** A lookup key for something that has no class of its own at run time (an interface). */
export interface Token<T> {
  readonly name: string;
  /** Only carries the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

type Entry = { kind: 'factory'; make: () => unknown } | { kind: 'lazySingleton'; make: () => unknown; instance?: { value: unknown } };

/** The app's one registry of services, keyed by type. */
export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private pending: Promise<void> | null = null;

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'factory', make });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'lazySingleton', make });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /**
   * Registrations the first screen does not need, made once their code has
   * loaded. Until then a screen that looks one of them up waits (its
   * Suspense boundary shows), rather than failing.
   */
  registerLater(load: () => Promise<void>): Promise<void> {
    const pending = load().finally(() => {
      if (this.pending === pending) this.pending = null;
    });
    this.pending = pending;
    return pending;
  }

  /** Resolves once the registrations still loading are made. */
  whenReady(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    // Thrown for React's Suspense: the render is tried again once the entry exists.
    if (!entry && this.pending) throw this.pending;
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'factory') return entry.make() as T;
    if (!entry.instance) entry.instance = { value: entry.make() };
    return entry.instance.value as T;
  }

  /** Drops every registration (tests only). */
  reset(): void {
    this.entries.clear();
    this.pending = null;
  }
}

export const serviceLocator = new ServiceLocator();
