// Persistent key-value store of plain strings (Capacitor Preferences; localStorage in a browser).
import { Preferences } from '@capacitor/preferences';
import { readOr, writeQuietly } from './degrade';

export interface KeyValueStore {
  /** Every stored entry; an unreadable store reads as empty. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const keyValueStore = {
  readAll() {
    return readOr<Record<string, string>>('key-value read', {}, async () => {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
      const out: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) out[key] = value;
      return out;
    });
  },
  write(key, value) {
    return writeQuietly('key-value write', () => Preferences.set({ key, value }));
  },
  remove(key) {
    return writeQuietly('key-value remove', () => Preferences.remove({ key }));
  },
  clear() {
    return writeQuietly('key-value clear', () => Preferences.clear());
  },
} satisfies KeyValueStore;
