// The service locator: long-lived singletons keyed by their abstract class.

/** An abstract or concrete class used as a key. */
export type TypeKey<T> = abstract new (...args: any[]) => T;

export class Locator {
  private readonly entries = new Map<unknown, { instance?: T0; factory?: () => T0 }>();

  registerSingleton<T>(type: TypeKey<T>, instance: T): void {
    this.entries.set(type, { instance: instance as T0 });
  }

  registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
    this.entries.set(type, { factory: factory as () => T0 });
  }

  isRegistered<T>(type: TypeKey<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`Locator: ${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /** The keys in registration order. */
  keys(): unknown[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }
}

type T0 = unknown;

let instance: Locator | null = null;

/** The app's own locator instance, made on first use. */
export function getLocator(): Locator {
  if (!instance) instance = new Locator();
  return instance;
}

/** The top-level locator (one instance for the whole run). */
export const locator: Locator = getLocator();
