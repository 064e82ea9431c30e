/*
 * Checks KeyValueStore against a backend held in a plain Map, which a test can seed beforehand and
 * inspect afterwards. The store is opened, used through its memory, and flushed before the Map is
 * compared, since writes reach the backend later than they reach memory.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, type StoreBackend } from './store';

function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: StoreBackend = {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
  return { backend, data };
}

describe('store mirror', () => {
  it('reads everything before use, then answers synchronously', async () => {
    // Values are stored as JSON text, so ko carries its own quotes; the lone brace cannot be
    // parsed and must read as null, not throw.
    const { backend } = memoryBackend({ theme: '2', lang: '"ko"', apis: '["https://a"]', broken: '{' });
    const store = new KeyValueStore(backend);
    await store.open();
    expect(store.read<number>('theme')).toBe(2);
    expect(store.read<string>('lang')).toBe('ko');
    expect(store.read<string[]>('apis')).toEqual(['https://a']);
    expect(store.read('broken')).toBeNull();
    expect(store.hasData('missing')).toBe(false);
  });

  it('writes through in order, and a reopened store sees the writes', async () => {
    const { backend, data } = memoryBackend();
    const store = new KeyValueStore(backend);
    await store.open();
    void store.write('token', 'a');
    void store.write('token', 'b');
    void store.writeText('member', '{"balance":12.0}');
    void store.remove('missing');
    expect(store.read('token')).toBe('b');
    await store.flush();
    // The two token writes were chained, so b reached the backend last; write adds the JSON
    // quotes, writeText does not.
    expect(data.get('token')).toBe('"b"');
    const again = new KeyValueStore(backend);
    await again.open();
    expect(again.readText('member')).toBe('{"balance":12.0}');
  });
});
