/*
 * Stores string preferences behind one interface, either through Capacitor's plugin or in a map
 * that lasts as long as its object. The factory picks by whether localStorage exists.
 */
import { Preferences } from '@capacitor/preferences';

/** Key-value preferences; values are strings. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object; value is null for a key that isn't set.
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** For Node tests, where there is no localStorage. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back unchanged.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function createPreferencesStore(): PreferencesStore {
  // typeof doesn't throw on an undeclared name. Each call here returns a new, empty store, so code
  // that shares values must share the instance.
  if (typeof localStorage === 'undefined') return new MemoryPreferencesStore();
  return new CapacitorPreferencesStore();
}
