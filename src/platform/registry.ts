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
  /** The route entries that registered or adopted it; empty for app-wide registrations. */
  owners: Set<object>;
}

// Ownership: what a route's binding registers belongs to that route. A second `lazyPut` of a
// registered class (another binding, or a page registering a controller for the page it opens)
// reuses the instance and adds its route as a co-owner; `adopt` does the same without a factory.
// The instance closes when the last of its owners leaves the stack, so nothing is closed while a
// page that uses it is still there. `put` always replaces.

const NO_OWNERS: ReadonlySet<object> = new Set();

class ControllerRegistry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  /** While a route's binding runs, what it registers belongs to that route. */
  private currentOwner: object | null = null;

  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.delete(key, { force: true });
    this.entries.set(key, { instance, permanent: options.permanent ?? false, owners: this.ownerSet() });
    start(instance);
    return instance;
  }

  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.adopt(key)) return;
    this.entries.set(key, { instance: undefined, factory, permanent: false, owners: this.ownerSet() });
  }

  /** Makes the route whose binding runs a co-owner of a registration; false when there is none. */
  adopt<T>(key: Key<T>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (this.currentOwner && entry.owners.size > 0) entry.owners.add(this.currentOwner);
    return true;
  }

  private ownerSet(): Set<object> {
    return new Set(this.currentOwner ? [this.currentOwner] : []);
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

  /** The route leaves: what it alone owned is closed and removed. */
  releaseOwner(owner: object): void {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.owners.delete(owner)) continue;
      if (entry.owners.size === 0) this.delete(key, { force: true });
    }
  }

  /** The route entries that own a registration; empty for an app-wide one or none. */
  ownersOf<T>(key: Key<T>): ReadonlySet<object> {
    return this.entries.get(key)?.owners ?? NO_OWNERS;
  }

  /** Names of the registered classes (leak checks). */
  registeredNames(): string[] {
    return [...this.entries.keys()].map((key) => key.name);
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
