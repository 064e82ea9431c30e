import { Preferences } from '@capacitor/preferences';

// The key-value store, read whole into memory before the app starts so that reads are
// synchronous; writes go to memory at once and through to Capacitor Preferences behind.

type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored };

export interface StoreBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: StoreBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export class KeyValueStore {
  private readonly memory = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: StoreBackend = preferencesBackend) {}

  /** Reads every key into memory. */
  async open(): Promise<void> {
    for (const key of await this.backend.keys()) {
      const value = await this.backend.get(key);
      if (value !== null) this.memory.set(key, value);
    }
  }

  hasData(key: string): boolean {
    return this.memory.has(key);
  }

  /** The stored value, decoded; null when absent or unreadable. */
  read<T extends Stored>(key: string): T | null {
    const text = this.memory.get(key);
    if (text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** The stored JSON text itself (records keep their number kinds through it). */
  readText(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  write(key: string, value: Stored): Promise<void> {
    return this.writeText(key, JSON.stringify(value));
  }

  writeText(key: string, text: string): Promise<void> {
    this.memory.set(key, text);
    return this.chain(() => this.backend.set(key, text));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.chain(() => this.backend.remove(key));
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => {});
  }

  private chain(step: () => Promise<void>): Promise<void> {
    const next = this.pending.then(step, step);
    this.pending = next.catch(() => {});
    return next;
  }
}
