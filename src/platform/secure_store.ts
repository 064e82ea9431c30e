import { Capacitor } from '@capacitor/core';
import type { StoreBackend } from './store';
import { preferencesBackend } from './store';

// The session token goes to the device's secure storage where there is one (Android keystore);
// on the web there is none, and it stays in the ordinary store.

const SECURE_KEYS = new Set(['token']);

async function secureStorage() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

export function appStoreBackend(): StoreBackend {
  if (!Capacitor.isNativePlatform()) return preferencesBackend;
  return {
    keys: async () => {
      const plain = await preferencesBackend.keys();
      const secure = await (await secureStorage()).keys();
      return [
        ...plain.filter((key) => !SECURE_KEYS.has(key)),
        ...secure.filter((key) => SECURE_KEYS.has(key)),
      ];
    },
    get: async (key) => {
      if (!SECURE_KEYS.has(key)) return preferencesBackend.get(key);
      const value = await (await secureStorage()).getItem(key);
      return value ?? null;
    },
    set: async (key, value) => {
      if (!SECURE_KEYS.has(key)) return preferencesBackend.set(key, value);
      await (await secureStorage()).setItem(key, value);
    },
    remove: async (key) => {
      if (!SECURE_KEYS.has(key)) return preferencesBackend.remove(key);
      await (await secureStorage()).removeItem(key);
    },
  };
}
