// Persistent key-value store of plain strings (Capacitor Preferences on a device; localStorage in a browser).
import type { PreferencesPlugin } from '@capacitor/preferences';
import { readOr, writeQuietly } from './degrade';
import { isNativePlatform } from './native';

export interface KeyValueStore {
  /** Every stored entry; an unreadable store reads as empty. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Backend = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;

// The plugin's own web form keeps entries in localStorage under this prefix; using the same one
// keeps stored data readable whichever form wrote it.
const prefix = 'CapacitorStorage.';

function prefixedKeys(): string[] {
  const out: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith(prefix)) out.push(key);
  }
  return out;
}

const browserBackend: Backend = {
  async keys() {
    return { keys: prefixedKeys().map((key) => key.slice(prefix.length)) };
  },
  async get({ key }) {
    return { value: localStorage.getItem(prefix + key) };
  },
  async set({ key, value }) {
    localStorage.setItem(prefix + key, value);
  },
  async remove({ key }) {
    localStorage.removeItem(prefix + key);
  },
  async clear() {
    for (const key of prefixedKeys()) localStorage.removeItem(key);
  },
};

// On a device the plugin (and the Capacitor runtime under it) is loaded on first use. Wrapped: an
// async function returning the plugin proxy would have the promise call the proxy's `then`.
async function backend(): Promise<{ store: Backend }> {
  return { store: isNativePlatform() ? (await import('@capacitor/preferences')).Preferences : browserBackend };
}

export const keyValueStore = {
  readAll() {
    return readOr<Record<string, string>>('key-value read', {}, async () => {
      const { store } = await backend();
      const { keys } = await store.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await store.get({ key })).value] as const));
      const out: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) out[key] = value;
      return out;
    });
  },
  write(key, value) {
    return writeQuietly('key-value write', async () => (await backend()).store.set({ key, value }));
  },
  remove(key) {
    return writeQuietly('key-value remove', async () => (await backend()).store.remove({ key }));
  },
  clear() {
    return writeQuietly('key-value clear', async () => (await backend()).store.clear());
  },
} satisfies KeyValueStore;
