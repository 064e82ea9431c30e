// Controllers and services registered and found by class, with a lifecycle:
// onInit when created, onReady right after (once the first frame can use it), onClose on removal.

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any registered class
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** The route entry that registered it; null for app-wide registrations. */
  owner: object | null;
}

class ControllerRegistry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  /** While a route's binding runs, what it registers belongs to that route. */
  private currentOwner: object | null = null;

  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.delete(key, { force: true });
    this.entries.set(key, { instance, permanent: options.permanent ?? false, owner: this.currentOwner });
    start(instance);
    return instance;
  }

  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { instance: undefined, factory, permanent: false, owner: this.currentOwner });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  find<T>(key: Key<T>): T {
    const found = this.tryFind(key);
    if (found === undefined) throw new Error(`${key.name} is not registered`);
    return found;
  }

  tryFind<T>(key: Key<T>): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance as T;
  }

  delete<T>(key: Key<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(key);
    if (entry.instance !== undefined) close(entry.instance);
    return true;
  }

  /** Runs a binding so that what it registers belongs to `owner`. */
  bindFor(owner: object, binding: () => void): void {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      binding();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** Closes and removes everything a route registered. */
  releaseOwner(owner: object): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(key, { force: true });
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.delete(key, { force: true });
  }
}

function start(instance: unknown) {
  const life = instance as Lifecycle;
  life.onInit?.();
  if (life.onReady) queueMicrotask(() => life.onReady?.());
}

function close(instance: unknown) {
  try {
    (instance as Lifecycle).onClose?.();
  } catch (error) {
    console.error(error);
  }
}

export const Get = new ControllerRegistry();
