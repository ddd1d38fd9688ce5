/** A registry key: a class, or a named token for types that have no class. */
export type Key<T> = (abstract new (...args: never[]) => T) | Token<T>;

export class Token<T> {
  /**
   * `declare` adds no field at run time. It makes `T` part of the token's type, so tokens for
   * different types aren't interchangeable and `get` can infer its result.
   */
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

/**
 * `built` is kept apart from `instance` so that a build which returns `undefined` still counts as
 * done.
 */
type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

const nameOf = (key: Key<unknown>): string => key.name;

/** Type-keyed service registry: eager singletons, lazy singletons and factories. */
export class ServiceRegistry {
  /**
   * Keys match by identity, so two tokens with the same name are two entries.
   */
  private readonly entries = new Map<Key<unknown>, Registration>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`ServiceRegistry: ${nameOf(key)} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
      case 'lazySingleton':
        if (!entry.built) {
          // The flag is set only after the build returns; if it throws, the entry stays unbuilt
          // and the next lookup tries again.
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
    }
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Names of the singletons that exist now (for start-up checks). */
  instantiated(): string[] {
    const names: string[] = [];
    for (const [key, e] of this.entries) {
      // Factory results are not kept by the registry, so they don't appear here.
      if (e.kind === 'singleton' || (e.kind === 'lazySingleton' && e.built)) names.push(nameOf(key));
    }
    return names;
  }

  private add(key: Key<unknown>, registration: Registration): void {
    // Any second registration fails, even one of another kind, and the first stays in place.
    if (this.entries.has(key)) throw new Error(`ServiceRegistry: ${nameOf(key)} is already registered`);
    this.entries.set(key, registration);
  }
}
